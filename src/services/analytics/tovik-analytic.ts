import { ANALYTIC_APP, ANALYTIC_PLATFORM } from "@/constants/third-party";
import { STORAGE_ANALYSIS_UUID } from "@/constants/storage-keys";
import { onSessionEnd } from "@/models/session-end";
import { checkAgreementAndPolicyVisible } from "@/utils/privacy-consent";
import { saveForever, storage } from "@/utils/storage";

import { trackingModel, type AnalyticsRecord } from "./tracking-model";

/** The app facts given at start-up. */
export interface AnalyticInit {
  app?: string;
  platform?: string;
  os?: string;
  version?: string;
  subVersion?: string;
}

/** One event: its name, its props and any other top-level field (`appId`). */
export interface AnalyticsEvent {
  event: string;
  props?: Readonly<Record<string, unknown>>;
  [field: string]: unknown;
}

export type StudentId = string | number;

/** 32 lowercase hexadecimal digits: 8 random groups of 4. */
export function createTrackingId(random: () => number = Math.random): string {
  let id = "";
  for (let group = 0; group < 8; group += 1) {
    id += Math.floor(65536 * (1 + random()))
      .toString(16)
      .substring(1);
  }
  return id;
}

/** Absent, null and NaN fields are dropped; 0, false and "" stay. */
function isValidField(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  return !(typeof value === "number" && Number.isNaN(value));
}

/**
 * Sends every event at once as one POST /tracking; nothing is queued or
 * retried. While the privacy consent is pending nothing leaves the phone:
 * such an event is dropped, not kept for later.
 */
export class TovikAnalytic {
  app: string = ANALYTIC_APP;
  platform: string = ANALYTIC_PLATFORM;
  os: string | undefined;
  version: string | undefined;
  subVersion: string | undefined;
  studentId: StudentId | undefined;
  trackingId: string | undefined;
  /** Settles once the tracking id is known. */
  readonly trackingIdLoaded: Promise<void>;

  constructor() {
    this.trackingIdLoaded = this.loadTrackingId();
    // The next learner's events must not carry this one's id.
    onSessionEnd(() => {
      this.studentId = undefined;
    });
  }

  initAnalytic({ app, platform, os, version, subVersion }: AnalyticInit): void {
    if (app) this.app = app;
    if (platform) this.platform = platform;
    if (os) this.os = os;
    if (version) this.version = version;
    if (subVersion) this.subVersion = subVersion;
  }

  setStudentId(id: StudentId | undefined): void {
    this.studentId = id;
  }

  getTrackingId(): string | undefined {
    return this.trackingId;
  }

  getApp(): string {
    return this.app;
  }

  /**
   * Builds the record (field order matters to the endpoint) at the call and
   * sends it without waiting, once the consent check has answered.
   */
  sendAnalyticsEvent({ event, props, ...fields }: AnalyticsEvent): void {
    const record: Record<string, unknown> = {
      studentId: this.studentId,
      os: this.os,
      trackingId: this.trackingId,
      app: this.app,
      subVersion: this.subVersion,
      version: this.version,
      event,
      ...fields,
      props: {
        platform: this.platform,
        ts: Math.floor(Date.now() / 1000),
        ...props,
      },
    };
    for (const [name, value] of Object.entries(record)) {
      if (!isValidField(value)) delete record[name];
    }
    void this.sendWhenConsented(record as AnalyticsRecord);
  }

  private async sendWhenConsented(record: AnalyticsRecord): Promise<void> {
    // The consent is read per event: an agree takes effect with the next event.
    if (await checkAgreementAndPolicyVisible()) return;
    void trackingModel.tracking(record);
  }

  private async loadTrackingId(): Promise<void> {
    try {
      const stored = await storage.load<unknown>({
        key: STORAGE_ANALYSIS_UUID,
      });
      if (typeof stored === "string" && stored !== "") {
        this.trackingId = stored;
        return;
      }
    } catch {
      // Missing or unreadable: a new id below.
    }
    const id = createTrackingId();
    this.trackingId = id;
    await saveForever(STORAGE_ANALYSIS_UUID, id);
  }
}

export const tovikAnalytic = new TovikAnalytic();
