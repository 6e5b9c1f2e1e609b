import { COUNTRY_LIST, DEFAULT_COUNTRY } from "@/constants/country";
import { STORAGE_HISTORY_ACCOUNT } from "@/constants/storage-keys";
import { Model } from "@/models/core";
import { onSessionEnd } from "@/models/session-end";
import {
  countryIsChinaMainland,
  getCountry,
  getKeyFromCountry,
  setCountryByKey,
} from "@/utils/country-utils";
import { nativeLog } from "@/utils/native-log";
import { saveForever, storage } from "@/utils/storage";

import { userModel, type UserInfo } from "./user-model";

export interface AccountState {
  /** Key of the learner's country. */
  region: string;
  /** False until the first profile load after start or after a session ended. */
  ready: boolean;
}

interface HistoryAccount {
  region?: string;
  account?: string;
}

/** The learner's country from a profile: by calling code when `countryId` is 0. */
function countryKeyOf(info: UserInfo): string {
  const id = info.countryId === 0 ? info.areaCode : info.countryId;
  const row = COUNTRY_LIST.find((country) => country.countryId === id);
  return (row ?? DEFAULT_COUNTRY).country;
}

async function rewriteHistoryRegion(region: string): Promise<void> {
  let stored: HistoryAccount;
  try {
    stored = await storage.load<HistoryAccount>({
      key: STORAGE_HISTORY_ACCOUNT,
    });
  } catch {
    // Nothing stored: nothing to rewrite.
    return;
  }
  await saveForever(STORAGE_HISTORY_ACCOUNT, {
    region,
    account: stored?.account,
  });
}

/**
 * Adopts the learner's country once after start (and after each end of a
 * session) when the app runs outside mainland China.
 */
export class AccountModel extends Model<AccountState> {
  readonly updateRegion = this.action<string>((state, region) => {
    state.region = region;
  });

  private readonly settle = this.action<string>((_state, region) => ({
    region,
    ready: true,
  }));

  private readonly reset = this.action(() => ({
    region: getKeyFromCountry(),
    ready: false,
  }));

  constructor() {
    super("account", { region: getKeyFromCountry(), ready: false });
    userModel.getUserInfo.afterSuccess(({ response }) =>
      this.adoptCountry(response),
    );
    onSessionEnd(() => this.reset());
  }

  /** `profile` is nothing when the answer was not a profile. */
  private adoptCountry(profile: UserInfo | undefined): void {
    if (
      profile &&
      !this.state.ready &&
      !countryIsChinaMainland() &&
      // A profile without a country id says nothing about the country.
      profile.countryId !== undefined &&
      profile.countryId !== getCountry().code
    ) {
      const region = countryKeyOf(profile);
      setCountryByKey(region);
      rewriteHistoryRegion(region).catch((error: unknown) =>
        nativeLog(
          "historyAccount rewrite failed",
          error instanceof Error ? error.message : String(error),
        ),
      );
      this.settle(region);
      return;
    }
    this.settle(getKeyFromCountry());
  }
}

export const accountModel = new AccountModel();
