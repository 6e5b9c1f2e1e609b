/*
 * English texts for class reminders by calendar, SMS and phone call. The calendar offsets are
 * whole labels without placeholders, so another offset needs its own key in both dictionaries.
 */
import type { DictionaryShape } from "../types";
import type { reminder as zh } from "../zh/reminder";

export const reminder: DictionaryShape<typeof zh> = {
  calendar: "Calendar Reminder",
  message: "SMS Reminder",
  phone: "Phone Call Reminder",
  messageTips: "We will remind you by SMS before class",
  phoneTips: "We will remind you by phone call before class",
  calendar10minute: "10 minutes before",
  calendar1hour: "1 hour before",
  calendar8hour: "8 hours before",
  calendar1day: "1 day before",
  calendarReopenTips:
    "Calendar access is off. Please turn it on again to set reminders.",
  others: "Others",
  openNow: "Turn on now",
};
