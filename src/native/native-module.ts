import { NativeModules } from "react-native";

/**
 * The app's own native modules are optional: a build may ship without any of
 * them (and the web preview never has them). Every call goes through this
 * accessor, which looks the module up at call time and answers nothing when
 * the module or the method is missing, so the caller simply skips its step.
 */
export interface NativeModuleHandle<T extends object> {
  readonly name: string;
  /** True when the module is installed. */
  exists(): boolean;
  /** True when the module is installed and has the method. */
  has(method: keyof T & string): boolean;
  /** The method bound to its module, or undefined when it cannot be called. */
  method<K extends keyof T & string>(method: K): T[K] | undefined;
}

type AnyModule = Record<string, any>;

function lookup(name: string): AnyModule | undefined {
  const mod = (NativeModules as Record<string, unknown>)[name];
  return mod && typeof mod === "object" ? (mod as AnyModule) : undefined;
}

export function defineNativeModule<T extends object>(
  name: string,
): NativeModuleHandle<T> {
  return {
    name,
    exists: () => lookup(name) !== undefined,
    has: (method) => typeof lookup(name)?.[method] === "function",
    method<K extends keyof T & string>(method: K): T[K] | undefined {
      const mod = lookup(name);
      const fn = mod?.[method];
      if (typeof fn !== "function") return undefined;
      return fn.bind(mod) as T[K];
    },
  };
}
