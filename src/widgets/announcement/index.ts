export { Announcement, closedPrefKey } from './announcement';
export { AnnouncementBarView, type AnnouncementBarViewProps } from './announcement_bar';
export {
  AnnouncementFrame,
  END_TIMER_LIMIT_MS,
  systemAnnouncementClock,
  type AnnouncementClock,
} from './announcement_frame';
export { hexColor } from './hex_color';
