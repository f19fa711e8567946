// The groups and rows of the driver's and the rider's settings, built from what the screen knows.
import type { TFunction } from 'i18next';

import { LANGUAGE_OPTIONS, languageLabelKey } from './languages';
import type { SettingsGroup, SettingRow } from './types';

/**
 * There is one slot, so at most one action is marked as under way; a row shows its spinner when
 * the slot holds its own name.
 */
export type PendingAction = null | 'theme' | 'notifications' | 'payment-methods';

/**
 * All that the builders below read: they keep no state, and their rows' callbacks close over the
 * context they were given, so the groups must be built again when it changes.
 */
export interface SettingsContext {
  t: TFunction;
  /** The language in force ("pt", "en"...). */
  language: string;
  /**
   * Whether the theme in force is dark; `useSettingsActions` takes it from the effective theme,
   * not from the server-side preference.
   */
  darkMode: boolean;
  pendingAction: PendingAction;
  /**
   * The device's own permission, which can differ from the server-side preference until the focus
   * sync has run.
   */
  notificationsGranted: boolean;
  /** The permission state has a read or a request under way. */
  permissionLoading: boolean;
  /**
   * Accepts any string; `useSettingsActions` ignores a code that `isLanguageCode` refuses.
   */
  onLanguage: (code: string) => void;
  onDarkMode: (on: boolean) => void;
  onNotifications: () => void;
  onNavigate: (route: 'documents' | 'report') => void;
  onLogout: () => void;
  /** Rider only. */
  onPaymentMethods?: () => void;
}

/**
 * Without an `id` the key is left out of the row altogether. The value shown is the label of the
 * language in force, and a code not on offer, such as "de", shows English's label.
 */
function languageRow(ctx: SettingsContext, id?: string): SettingRow {
  const { t } = ctx;
  return {
    ...(id ? { id } : {}),
    type: 'select',
    icon: { ios: 'character.book.closed.fill', android: 'language-outline' },
    title: t('settings.rider.language'),
    value: t(languageLabelKey(ctx.language)),
    options: LANGUAGE_OPTIONS.map((option) => ({
      label: `${option.flag} ${t(option.labelKey)}`,
      icon: option.icon,
      onPress: () => ctx.onLanguage(option.code),
    })),
  };
}

function themeRow(ctx: SettingsContext): SettingRow {
  return {
    id: 'theme',
    type: 'switch',
    icon: { ios: 'moon.fill', android: 'contrast-outline' },
    title: ctx.t('settings.rider.dark_mode'),
    value: ctx.darkMode,
    loading: ctx.pendingAction === 'theme',
    // A row's press may come without a value, so anything but true counts as switching off.
    onPress: (on) => ctx.onDarkMode(on === true),
  };
}

/**
 * A link and not a switch, because the app cannot set the permission itself: the press leads to
 * the prompt or to the system settings, and "On" or "Off" only reports the result. The spinner has
 * two sources, since the pending action covers the whole press with its server sync, while
 * `permissionLoading` also covers reads nobody pressed for, such as on return to the foreground.
 */
function notificationsRow(ctx: SettingsContext): SettingRow {
  const { t } = ctx;
  return {
    id: 'notifications',
    type: 'link',
    icon: { ios: 'bell.fill', android: 'notifications' },
    title: t('settings.rider.notifications'),
    subtitle: ctx.notificationsGranted ? t('settings.rider.notifications_enabled') : t('settings.rider.notifications_disabled'),
    rightText: ctx.notificationsGranted ? 'On' : 'Off',
    loading: ctx.pendingAction === 'notifications' || ctx.permissionLoading,
    onPress: () => ctx.onNotifications(),
  };
}

/**
 * The driver's page has the documents group and no payment row, so `onPaymentMethods` is not used
 * here.
 */
export function driverSettingsGroups(ctx: SettingsContext): SettingsGroup[] {
  const { t } = ctx;
  return [
    { title: t('settings.rider.preferences'), items: [languageRow(ctx, 'language'), themeRow(ctx), notificationsRow(ctx)] },
    {
      title: t('settings.driver.compliance'),
      items: [
        {
          id: 'docs',
          type: 'link',
          icon: { ios: 'doc.text.fill', android: 'document-attach-outline' },
          title: t('settings.driver.documents'),
          subtitle: t('settings.driver.documents_desc'),
          onPress: () => ctx.onNavigate('documents'),
        },
      ],
    },
    {
      title: t('settings.support'),
      items: [{ type: 'link', icon: { ios: 'creditcard.fill', android: 'document-text-outline' }, title: t('settings.report'), onPress: () => ctx.onNavigate('report') }],
    },
    {
      title: 'Account',
      items: [
        {
          id: 'logout',
          type: 'action',
          icon: { ios: 'door.right.hand.open', android: 'log-out-outline' },
          iconColor: '#ff2049',
          title: t('general.logout'),
          // The wrapper drops the value a press may carry. `confirmLogout` in
          // `useSettingsActions`, for one, takes its first argument as a function to call after
          // signing out.
          onPress: () => ctx.onLogout(),
        },
      ],
    },
  ];
}

/**
 * The rider's page puts payment where the driver's has documents. Of its rows only the theme and
 * notifications ones carry an `id`, so code that looks rows up by `id` will not find the others.
 */
export function riderSettingsGroups(ctx: SettingsContext): SettingsGroup[] {
  const { t } = ctx;
  return [
    { title: t('settings.rider.preferences'), items: [languageRow(ctx), themeRow(ctx), notificationsRow(ctx)] },
    {
      title: t('settings.payment'),
      items: [
        {
          type: 'link',
          icon: { ios: 'creditcard.fill', android: 'card-outline' },
          title: t('payment.methods'),
          loading: ctx.pendingAction === 'payment-methods',
          // The callback is optional in the context: without it the row is still listed, but
          // pressing it does nothing.
          onPress: () => ctx.onPaymentMethods?.(),
        },
      ],
    },
    {
      title: t('settings.support'),
      items: [{ type: 'link', icon: { ios: 'questionmark.bubble.fill', android: 'help-outline' }, title: t('settings.report'), onPress: () => ctx.onNavigate('report') }],
    },
    {
      title: t('settings.rider.account'),
      items: [
        {
          type: 'action',
          icon: { ios: 'door.right.hand.open', android: 'log-out-outline' },
          iconColor: '#fd2d53',
          title: t('general.logout'),
          onPress: () => ctx.onLogout(),
        },
      ],
    },
  ];
}

/** The page's header line under the name. */
export const driverSubtitle = (id: unknown) => `Identifier: #${id ?? ''}`;
/**
 * Only null and undefined leave the number out; an id of 0 is still shown, as "ID: 0 • Rider".
 */
export const riderSubtitle = (id: unknown) => `ID: ${id ?? ''} • Rider`;

/** The avatar's initials: the name's first two characters in upper case, "--" without a name. */
export function initialsOf(name: unknown): string {
  // The cut ignores words: "ana maria" gives "AN", not "AM", and a one-letter name gives one
  // letter.
  return typeof name === 'string' && name ? name.slice(0, 2).toUpperCase() : '--';
}
