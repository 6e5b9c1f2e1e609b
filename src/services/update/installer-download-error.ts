/** Why a download may not be handed to the installer. */
export class InstallerDownloadError extends Error {
  /** False when trying again cannot help (the address itself is refused). */
  readonly retryable: boolean;

  constructor(message: string, retryable = true) {
    // The address stays out of the message: signed addresses carry credentials.
    super(message);
    this.name = "InstallerDownloadError";
    this.retryable = retryable;
  }
}

export interface InstallerDownloadOptions {
  /** The MD5 digest the version record gives for the installer, if any. */
  digest?: string;
  /** The share written, rounded to 2 decimals, at each step of 1 %. */
  onProgress?: (progress: number) => void;
}
