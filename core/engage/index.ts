export { ONBOARDING_NOTICES, TIPS, WEEKLY_REPORT_NOTICE, type NoticeText } from "./notices.ts";
export { SPECIAL_DAYS, type SpecialDay } from "./specialDays.ts";
export {
  dayNoticeTime,
  installDayAt,
  nextWeekdayAt,
  noticePlan,
  type NoticeStep,
  type PlanInput,
} from "./noticePlan.ts";
export {
  appShortcuts,
  buildQuickDial,
  type QuickDialEntry,
  type QuickDialInput,
  type ShortcutEntry,
} from "./quickDial.ts";
