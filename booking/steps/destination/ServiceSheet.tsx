// The sheet in which the rider chooses the type of service. It lists what the service-type area
// holds and asks for the list once when it is mounted without one.
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { forwardRef, useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { getServiceTypes } from '@/booking/store/serviceType';
import { useAppDispatch, type RootState } from '@/store';
import { COLORS } from '@/ui/colors';
import { Icon } from '@/ui/Icon';
import { SheetModal, type SheetModalHandle } from '@/ui/SheetModal';
import { useTheme } from '@/ui/theme';

import { buildServiceChoices, type ServiceChoice } from './services';

export const SERVICE_SHEET_NAME = 'service-sheet';
export const SERVICE_SHEET_BACKGROUND = '#0fc0fc';

/**
 * The callback gets the whole choice; the destination step keeps only its id, in the form's
 * selectedService.
 */
export interface ServiceSheetProps {
  onSelectService?: (service: ServiceChoice) => void;
}

/**
 * The destination step renders this sheet along with itself, so the list is requested when the
 * step mounts and not when the rider first opens the sheet.
 */
export const ServiceSheet = forwardRef<SheetModalHandle, ServiceSheetProps>(function ServiceSheet({ onSelectService }, ref) {
  const { t, i18n } = useTranslation();
  const tokens = COLORS[useTheme().effectiveTheme];
  const dispatch = useAppDispatch();
  const list = useSelector((state: RootState) => state.service_type.list);
  // A ref of its own beside the forwarded one, because choosing a row must close the sheet from in
  // here, whether or not the parent passed a ref.
  const sheet = useRef<SheetModalHandle>(null);

  // The parent gets only these two calls. Each reads sheet.current when it is called, so the
  // handle can be built once with no dependencies, and a call while no sheet is attached does
  // nothing.
  useImperativeHandle(
    ref,
    () => ({
      present: () => sheet.current?.present(),
      dismiss: () => sheet.current?.dismiss(),
    }),
    [],
  );

  // Only the list at mount counts: a list that holds entries is never asked for again here.
  const listAtMount = useRef(list);
  // An absent list or an empty one sends the request; a list with a single entry does not. A list
  // that becomes empty later sends nothing until the next mount.
  useEffect(() => {
    const held = listAtMount.current;
    if (!Array.isArray(held) || held.length === 0) void dispatch(getServiceTypes());
  }, [dispatch]);

  // Read so that it can be a dependency of the memo below: the titles are rebuilt on a language
  // change even if t stays the same function.
  const language = i18n.language;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the titles follow a change of language
  const choices = useMemo(() => buildServiceChoices(list, t), [list, t, language]);

  // The parent is told first and the sheet closes after, so a callback that throws leaves the
  // sheet open. Tapping the service already chosen reports it again.
  const choose = (choice: ServiceChoice) => {
    onSelectService?.(choice);
    sheet.current?.dismiss();
  };

  // The row key joins id and position, so two entries that share the id 5 at positions 0 and 2
  // still get distinct keys, "5:0" and "5:2". The divider is a top border from the second row on,
  // which leaves none above the first.
  return (
    <SheetModal
      ref={sheet}
      name={SERVICE_SHEET_NAME}
      detents={['auto']}
      detached
      backgroundBlur="system-material-light"
      backgroundStyle={{ backgroundColor: SERVICE_SHEET_BACKGROUND }}
      stackBehavior="push"
    >
      <View style={styles.content} testID="service-sheet">
        <Text style={[styles.title, { color: tokens.foreground }]}>{t('ride.choose_service_modal.title')}</Text>
        <BottomSheetScrollView style={styles.list} showsVerticalScrollIndicator={false}>
          {choices.map((choice, index) => (
            <Pressable
              key={`${String(choice.id)}:${index}`}
              testID={`service-choice-${String(choice.id)}`}
              accessibilityRole="button"
              onPress={() => choose(choice)}
              style={({ pressed }) => [
                styles.row,
                index > 0 && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: tokens.border },
                pressed && { backgroundColor: tokens.background },
              ]}
            >
              <View style={[styles.badge, { backgroundColor: tokens.cardMuted }]} testID={`service-badge-${String(choice.id)}`}>
                {choice.iconProps ? <Icon android={choice.iconProps.android} ios={choice.iconProps.ios} size={15} color={COLORS.primary} /> : null}
              </View>
              <View style={styles.texts}>
                <Text style={[styles.rowTitle, { color: tokens.foreground }]}>{choice.title}</Text>
                {choice.desc ? (
                  <Text style={[styles.rowDesc, { color: tokens.mutedForeground }]} numberOfLines={2}>
                    {choice.desc}
                  </Text>
                ) : null}
              </View>
            </Pressable>
          ))}
        </BottomSheetScrollView>
      </View>
    </SheetModal>
  );
});

ServiceSheet.displayName = 'ServiceSheet';

/**
 * The sheet sizes itself to its content, so the list's maxHeight of 360 limits its growth; longer
 * lists scroll. The flex on texts gives them the width left beside the badge, so a long
 * description wraps there, up to its two lines.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 4, paddingBottom: 20, gap: 12 },
  title: { fontSize: 22, lineHeight: 28, fontWeight: '700' },
  list: { maxHeight: 360 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12, paddingHorizontal: 4 },
  badge: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
  rowTitle: { fontSize: 16, fontWeight: '600' },
  rowDesc: { fontSize: 13, lineHeight: 18 },
});
