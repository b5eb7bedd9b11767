/** The app's colours, shared by every screen. */
// @ts-nocheck

export const colors = {
  accent: '#1B7F3B',
  accentDark: '#0F5A28',
  accentSoft: '#E8F5E9',
  background: '#F6F8F6',
  surface: '#FFFFFF',
  text: '#1B1F1C',
  muted: '#5F6B63',
  inactive: '#5F6B63',
  border: '#DCE5DE',
  danger: '#B3261E',
  dangerSoft: '#FDECEA',
  warning: '#8A5A00',
} as const;
