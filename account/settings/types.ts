// The records the settings page is drawn from: groups of rows, each row one of four kinds.
import type { IoniconName } from '@/ui/Icon';

/** A glyph name for both platforms, or the iOS symbol name and the Android glyph name. */
export type RowIcon = IoniconName | { ios: string; android: IoniconName };

export type RowType = 'select' | 'switch' | 'link' | 'action';

export interface SelectOption {
  label: string;
  icon?: RowIcon;
  onPress: () => void;
}

export interface SettingRow {
  id?: string;
  /** Any other kind behaves as "action". */
  type: RowType | string;
  icon: RowIcon;
  iconBg?: string;
  iconColor?: string;
  title: string;
  subtitle?: string;
  /** The choice of a "select" row, the state of a "switch" row. */
  value?: string | boolean;
  rightText?: string;
  /** A "switch" row passes the switch's new state. */
  onPress?: (value?: boolean) => void;
  badge?: string;
  options?: SelectOption[];
  loading?: boolean;
  /** Set by the page on the last row of each group. */
  last?: boolean;
}

export interface SettingsGroup {
  title: string;
  items: SettingRow[];
}
