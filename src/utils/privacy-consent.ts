import { STORAGE_HOME_AGREEMENT_AND_POLICY } from "@/constants/storage-keys";
import { countryIsChinaMainland } from "@/utils/country-utils";
import { storage } from "@/utils/storage";

/**
 * True while the privacy consent is still pending: only in mainland China (or
 * when forced) and only while "homeAgreementAndPolicy" is not stored. Any
 * failure to read the key counts as pending.
 */
export async function checkAgreementAndPolicyVisible(
  force = false,
): Promise<boolean> {
  if (!countryIsChinaMainland() && !force) return false;
  try {
    await storage.load({ key: STORAGE_HOME_AGREEMENT_AND_POLICY });
    return false;
  } catch {
    return true;
  }
}
