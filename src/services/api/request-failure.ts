import type { ApiDeclaration } from "./declaration";

export interface FailureDetails {
  readonly message: string;
  readonly httpStatus?: number;
  readonly businessCode?: string;
  readonly response?: unknown;
}

/**
 * The failure record of a call: its declaration plus what went wrong.
 * `httpStatus`, `businessCode` and `response` are absent when no answer came.
 */
export class RequestFailure extends Error implements ApiDeclaration {
  readonly method: ApiDeclaration["method"];
  readonly path: string;
  readonly query: ApiDeclaration["query"];
  readonly body: ApiDeclaration["body"];
  readonly showType?: ApiDeclaration["showType"];
  readonly skipCodeList?: ApiDeclaration["skipCodeList"];
  readonly hideError?: boolean;
  readonly throttle?: ApiDeclaration["throttle"];
  readonly options?: ApiDeclaration["options"];
  readonly httpStatus?: number;
  readonly businessCode?: string;
  /** The parsed error body; callers read its `code` and `message`. */
  readonly response?: unknown;

  constructor(declaration: ApiDeclaration, details: FailureDetails) {
    super(details.message);
    this.name = "RequestFailure";
    this.method = declaration.method;
    this.path = declaration.path;
    this.query = declaration.query;
    this.body = declaration.body;
    this.showType = declaration.showType;
    this.skipCodeList = declaration.skipCodeList;
    this.hideError = declaration.hideError;
    this.throttle = declaration.throttle;
    this.options = declaration.options;
    this.httpStatus = details.httpStatus;
    this.businessCode = details.businessCode;
    this.response = details.response;
  }
}
