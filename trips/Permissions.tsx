/*
 * Shows which location permissions are in place and offers a button for what is still needed.
 * While the screen has focus it checks repeatedly; results go to the permission store, and
 * together with local denial flags they determine the sections drawn. Buttons either start a
 * request or open an explanatory dialog, and the request code changes flags and dialogs through
 * the `ui` object.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ModalText, SlideModal } from '../kit/SlideModal';
import { SmallButton } from '../kit/SmallButton';
import { Logger } from '../core/logger';
import type { HomeScreenProps } from '../core/navigation/types';
import { usePermissionStore } from '../core/stores/usePermissionStore';
import { Icon } from '../kit/Icon';
import { appTheme } from '../kit/theme';
import { location } from '../platform/location';
import {
  checkPermissions,
  enableLocation,
  modalText,
  noDenials,
  permissionSections,
  requestBackground,
  requestForeground,
  type DenialFlags,
  type PermissionDeps,
  type PermissionModal,
  type PermissionUi,
  type Section,
  type SectionButton,
} from './permissionSections';
import { tripStyles } from './tripUi';

const { COLORS } = appTheme;

/**
 * Built once outside the component, so the focus effect can use it without listing it as a
 * dependency.
 */
const deps: PermissionDeps = {
  location,
  // Reads the store at call time, so a check started by the interval sees the current state and
  // not that of an earlier render.
  permissions: () => usePermissionStore.getState().permissionstate,
  setpermission: (state) => usePermissionStore.getState().setpermission(state),
  logger: Logger,
};

/**
 * Every dialog in this list is rendered at all times and shown by its flag; a name left out would
 * never appear, even after `showModal`.
 */
const MODALS: PermissionModal[] = [
  'backgroundExplanation',
  'foregroundRetry',
  'foregroundBlocked',
  'backgroundRetry',
  'backgroundBlocked',
];

/**
 * Both grant buttons carry the same label; the section's button key, not the text, decides which
 * request runs.
 */
const buttonLabel: Record<SectionButton, string> = {
  enableLocation: 'Enable Location',
  grantForeground: 'Grant Permission',
  grantBackground: 'Grant Permission',
  home: 'Home',
};

function SectionIcon({ icon }: { icon: Section['icon'] }) {
  if (icon === 'check') {
    return <Icon name="check-circle" family="font-awesome" size={22} color={COLORS.SUCCESS} />;
  }
  if (icon === 'cross') {
    return <Icon name="times-circle" family="font-awesome" size={22} color={COLORS.ERROR} />;
  }
  // Any other icon value draws nothing, yet a section with a title still gets its title row.
  return null;
}

export default function Permissions({ navigation }: HomeScreenProps<'Permissions'>) {
  const state = usePermissionStore((s) => s.permissionstate);
  // Denials live in this component, not in the store, so they start from `noDenials` whenever the
  // screen is mounted anew.
  const [flags, setFlags] = useState<DenialFlags>(noDenials);
  // A missing entry counts as closed, so the empty object starts with no dialog open.
  const [open, setOpen] = useState<Partial<Record<PermissionModal, boolean>>>({});

  // Keeps one identity for the life of the screen; the state setters it closes over are stable, so
  // the empty dependency list is enough.
  const ui: PermissionUi = useMemo(
    () => ({
      // Merges into the latest flags, so two changes made before the next render both survive:
      // setting one flag and then another keeps the first.
      updateFlags: (change) => setFlags((current) => ({ ...current, ...change })),
      showModal: (modal) => setOpen((current) => ({ ...current, [modal]: true })),
      closeModal: (modal) => setOpen((current) => ({ ...current, [modal]: false })),
    }),
    [],
  );

  // The callback must keep its identity, or the effect would be torn down and run again on each
  // render, with an extra check every time.
  useFocusEffect(
    useCallback(() => {
      // The interval first fires after 5000 ms, so this call covers the moment of focus.
      void checkPermissions(deps);
      const timer = setInterval(() => void checkPermissions(deps), 5000);
      // Runs on losing focus as well as on unmounting, so no checks continue behind another screen
      // and a return does not leave two timers running.
      return () => clearInterval(timer);
    }, []),
  );

  const press: Record<SectionButton, () => void> = {
    enableLocation: () => void enableLocation(deps),
    grantForeground: () => void requestForeground(deps, ui),
    // Asks nothing yet: the explanation opens first, and its OK button starts the background
    // request.
    grantBackground: () => ui.showModal('backgroundExplanation'),
    // Returns to a Routes screen already in the stack, if there is one, rather than stacking
    // another on top.
    home: () => navigation.navigate('Routes', undefined, { pop: true }),
  };

  // Derived anew on each render, so a store update from the interval or a changed denial flag
  // shows without further wiring.
  const sections = permissionSections(state, flags);
  return (
    <View style={tripStyles.screen}>
      <ScrollView contentContainerStyle={tripStyles.column}>
        {sections.map((section, index) => (
          <View key={index} style={[styles.section, index > 0 && styles.divided]}>
            {(section.title !== '' || section.icon) && (
              <View style={styles.titleRow}>
                {section.title !== '' && (
                  <Text style={[tripStyles.boldGrey, styles.title]}>{section.title}</Text>
                )}
                <SectionIcon icon={section.icon} />
              </View>
            )}
            {section.lines.map((line) => (
              <Text
                key={line.text}
                style={[
                  tripStyles.bold,
                  { color: line.tone === 'error' ? COLORS.ERROR : COLORS.GRAY },
                ]}
              >
                {line.text}
              </Text>
            ))}
            {section.button && (
              <View style={styles.button}>
                <SmallButton
                  label={buttonLabel[section.button]}
                  color={COLORS.INFO}
                  onPress={press[section.button]}
                />
              </View>
            )}
          </View>
        ))}
      </ScrollView>
      {MODALS.map((modal) => (
        <SlideModal key={modal} visible={open[modal] === true} onClose={() => ui.closeModal(modal)}>
          {modalText[modal].map((text) => (
            <ModalText key={text}>{text}</ModalText>
          ))}
          <SmallButton
            label="OK"
            color={COLORS.INFO}
            onPress={() =>
              modal === 'backgroundExplanation'
                ? void requestBackground(deps, ui)
                : ui.closeModal(modal)
            }
          />
        </SlideModal>
      ))}
    </View>
  );
}

/**
 * The `divided` border applies from the second section on, so three sections have two lines
 * between them and none above the first.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, paddingVertical: 14 },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderColor: COLORS.BORDER_COLOR },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  title: { marginRight: 8, fontSize: 16 },
  button: { alignItems: 'flex-start', marginTop: 4 },
});
