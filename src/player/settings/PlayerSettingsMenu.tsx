/*
 * Draws the given settings sections as radio groups inside a focus-holding dialog and reports the
 * option that was pressed. It keeps no state of its own: sections arrive with their selected marks
 * already worked out, a press hands the option's choice to the caller, and the mark moves only
 * when new sections are passed in. One shared panel is placed in either of two surroundings, a
 * native modal or an absolute layer, and both ask the caller to close through the same callback.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { playerAccessibilityTexts, playerArabic } from '../../app/texts/playerTexts';
import { animations, colors, fonts } from '../../components/theme';
import { FocusLayer } from '../../platform/focus';
import { PanelHeader } from './PanelHeader';
import type { SettingsChoice, SettingsSection } from './settingsSections';

export type MenuPresentation = 'sheet' | 'popover';

export interface PlayerSettingsMenuProps {
  /**
   * Shown in this order. Section ids serve as React keys and as parts of test ids, so they must be
   * unique in the list, as option ids must be within a section.
   */
  sections: SettingsSection[];
  presentation: MenuPresentation;
  /**
   * Called on every press, also for the option already selected, and the menu stays open
   * afterwards.
   */
  onChoose: (choice: SettingsChoice) => void;
  /**
   * Only a request: the modal is rendered with `visible` fixed on, so the menu goes away only when
   * the caller stops rendering it.
   */
  onClose: () => void;
}

/**
 * One radio pill. The selection is told through both accessibilityState and aria-checked, so the
 * two must change together.
 */
function Option({
  section,
  id,
  label,
  selected,
  onPress,
}: {
  /**
   * Used only for the test id: section `speed` with id `1.5` gives `player.settings.speed.1.5`.
   */
  section: string;
  id: string;
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected, selected }}
      aria-checked={selected}
      accessibilityLabel={label}
      testID={`player.settings.${section}.${id}`}
      style={({ pressed }) => [
        styles.option,
        selected && styles.optionSelected,
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.optionText, selected && styles.optionTextSelected]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The spread in PlayerSettingsMenu hands `presentation` over as well; leaving it out of the type
 * keeps the content the same in both presentations.
 */
function MenuContent({
  sections,
  onChoose,
  onClose,
}: Omit<PlayerSettingsMenuProps, 'presentation'>) {
  // The header sits outside the ScrollView, so the close button stays in view however far the
  // sections scroll.
  return (
    <>
      <PanelHeader
        title={playerArabic.settings}
        onClose={onClose}
        closeLabel={playerAccessibilityTexts.closePlayerSettings}
        closeTestID="player.settings.close"
      />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        {sections.map((section) => (
          <View
            key={section.id}
            style={styles.section}
            accessibilityRole="radiogroup"
            accessibilityLabel={section.title}
            testID={`player.settings.${section.id}`}
          >
            <Text style={styles.sectionTitle}>{section.title}</Text>
            <View style={styles.options}>
              {section.options.map((option) => (
                <Option
                  key={option.id}
                  section={section.id}
                  id={option.id}
                  label={option.label}
                  selected={option.selected}
                  onPress={() => onChoose(option.choice)}
                />
              ))}
            </View>
            {section.note ? (
              <Text style={styles.note} testID={`player.settings.${section.id}.note`}>
                {section.note}
              </Text>
            ) : null}
          </View>
        ))}
      </ScrollView>
    </>
  );
}

/**
 * The player's settings: a bottom sheet over the screen on phones, a popover in the player's
 * corner on tablets and the web. It holds the focus while open and closes with Escape.
 */
export function PlayerSettingsMenu(props: PlayerSettingsMenuProps): ReactNode {
  const { presentation, onClose } = props;
  // Built before the branch so that both presentations share the same focus, Escape and label
  // handling. Each branch places it after the outside Pressable; in the popover, where the two
  // overlap, that order keeps the panel on top and its presses from closing the menu.
  const panel = (
    <FocusLayer
      active
      onEscape={onClose}
      role="dialog"
      aria-modal
      accessibilityLabel={playerArabic.settings}
      initialFocus="firstControl"
      style={presentation === 'sheet' ? styles.sheet : styles.popover}
      testID="player.settings"
    >
      <MenuContent {...props} />
    </FocusLayer>
  );
  if (presentation === 'popover') {
    // The wrapper takes no touches itself (`box-none`), but the Pressable filling it does, so a
    // press beside the panel closes the menu. That Pressable is hidden from screen readers, which
    // have the labelled close button instead.
    return (
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          testID="player.settings.outside"
        />
        {panel}
      </View>
    );
  }
  // Android's back button reaches an open Modal through onRequestClose. The filling Pressable
  // takes the height the panel leaves: on an 800-point screen the sheet grows to 560 at most
  // (70%), so at least 240 above it still closes the menu.
  return (
    <Modal transparent animationType="slide" onRequestClose={onClose} visible>
      <View style={styles.sheetBackdrop}>
        <Pressable style={styles.fill} onPress={onClose} testID="player.settings.outside" />
        {panel}
      </View>
    </Modal>
  );
}

/**
 * The options row pins `ltr`, so `row-reverse` starts at the right and each pill's left margin is
 * the gap to the next. The popover is 300 wide until 90% of its parent is less: a parent of 320
 * gives 288.
 */
const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
  sheetBackdrop: {
    flex: 1,
    backgroundColor: colors.dialogBackdrop,
    justifyContent: 'flex-end',
  },
  sheet: {
    maxHeight: '70%',
    backgroundColor: colors.darkBlue,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingBottom: 24,
  },
  popover: {
    position: 'absolute',
    top: 8,
    right: 8,
    bottom: 8,
    width: 300,
    maxWidth: '90%',
    backgroundColor: colors.darkBlue,
    borderRadius: 8,
    overflow: 'hidden',
  },
  scroll: {
    flexGrow: 0,
  },
  scrollContent: {
    paddingHorizontal: 12,
    paddingBottom: 8,
  },
  section: {
    paddingVertical: 4,
  },
  sectionTitle: {
    color: colors.textGray,
    fontFamily: fonts.cairo.semibold,
    fontSize: 13,
    lineHeight: 22,
    textAlign: 'right',
  },
  options: {
    flexDirection: 'row-reverse',
    flexWrap: 'wrap',
    direction: 'ltr',
  },
  option: {
    minWidth: 44,
    minHeight: 32,
    paddingHorizontal: 10,
    marginLeft: 6,
    marginTop: 4,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.lightBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  optionSelected: {
    backgroundColor: colors.lighterBlue,
    borderColor: colors.lighterBlue,
  },
  pressed: {
    opacity: animations.touchActiveOpacity,
  },
  optionText: {
    color: colors.white,
    fontFamily: fonts.cairo.regular,
    fontSize: 13,
    lineHeight: 20,
  },
  optionTextSelected: {
    fontFamily: fonts.cairo.bold,
  },
  note: {
    color: colors.textGray,
    fontFamily: fonts.cairo.regular,
    fontSize: 12,
    lineHeight: 20,
    textAlign: 'right',
    marginTop: 4,
  },
});
