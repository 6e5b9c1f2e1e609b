/*
 * Pins each storage key to its exact text and then pins the size of the table, so a renamed, added
 * or repeated key fails a case.
 */
import { storageKeys } from "./storage-keys";

// The texts are what installations already hold on disk.
describe("storageKeys", () => {
  it.each([
    ["STORAGE_TOKEN", "storageToken"],
    ["STORAGE_HISTORY_ACCOUNT", "historyAccount"],
    ["STORAGE_LANGUAGE", "languageStorage"],
    ["STORAGE_EYE_SHIELD", "storageEyeShield"],
    ["STORAGE_FILE_CACHE_SIZE", "storageFileCacheSize"],
    ["STORAGE_TEST_ATTACHMENTS", "storageTestAttachments"],
    ["STORAGE_PLAY2D", "storagePlay2d"],
    ["STORAGE_CHECK_WIFI", "checkWifi"],
    ["STORAGE_LOGIN_AGREEMENT", "loginAgreement"],
    ["STORAGE_NOTIFY_ID", "storageNotifyId"],
    ["STORAGE_HOME_AGREEMENT_AND_POLICY", "homeAgreementAndPolicy"],
    ["STORAGE_CODE_PUSH_INSTALL_TIPS", "storageCodePushInstallTips"],
    ["STORAGE_UPGRADE_TIMESTAMP_LIMIT", "upgradeTimestampLimit"],
    ["STORAGE_ACCOUNT", "storageAccount"],
    ["STORAGE_LOGIN_TYPE", "storageLoginType"],
    ["STORAGE_USER_ID_CHANNEL_LOGIN", "storageUserIdChannelLogin"],
    ["STORAGE_USER_ID_AUTO_LOGIN", "storageUserIdAutoLogin"],
    ["STORAGE_USER_ID_ACCOUNT_LOGIN", "storageUserIdAccountLogin"],
    ["STORAGE_USER_ID_BY_ACCOUNT", "storageUserIdByAccount"],
    ["STORAGE_ANALYSIS_UUID", "storageAnalysisUuid"],
    ["STORAGE_VIDEO_TIME", "storageVideoTime"],
  ])("%s is %p", (name, text) => {
    // The rows give plain strings, hence the cast. A name that storageKeys lacks reads as
    // undefined and fails.
    expect(storageKeys[name as keyof typeof storageKeys]).toBe(text);
  });

  // The rows above cannot notice an extra key, so a new key needs both a row and a higher count.
  // If two keys shared a text, the set would hold 20 entries against 21 texts.
  it("holds no other key and no key twice", () => {
    const texts = Object.values(storageKeys);
    expect(texts).toHaveLength(21);
    expect(new Set(texts).size).toBe(texts.length);
  });
});
