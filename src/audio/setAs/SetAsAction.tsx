/*
 * Builds the player's set-as action in one of two shapes, decided when the action is made. With
 * several kinds on offer, the button and the overflow entry share a hook that measures their own
 * view, keeps the result as the anchor and shows the kinds menu for as long as that anchor is set.
 * With one kind, both report the ringtone directly. Nothing here touches the engine or the
 * platform: the choice leaves through `run`, after the menus have been told to close.
 */
import { useRef, useState, type ComponentRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AudioPlayerActivity, CustomAction } from '../../config/types';
import type { MenuAnchor } from '../../navigation/frame/OverflowMenu';
import { useTexts } from '../../config/AppConfigContext';
import { IconButton } from '../../navigation/frame/IconButton';
import { toCss } from '../../theme/colour';
import { Glyph } from '../../theme/Glyph';
import { UI_GLYPHS } from '../../theme/glyphs';
import { textStyle } from '../../theme/text';
import { useAppTheme } from '../../theme/ThemeContext';
import type { Argb } from '../../theme/types';
import { KINDS, offeredKinds, RingtoneKind } from './kinds';
import { KindsMenu } from './KindsMenu';

const MENU_GLYPH = UI_GLYPHS.setAsMenu;
const ICON_SIZE = 24;

/**
 * The player's own top-bar action. With notification or alarm allowed it opens a menu of
 * kinds (from its button, or from its overflow entry); otherwise it sets the ringtone at once.
 */
export interface SetAsAction extends CustomAction {
  readonly key: 'setAs';
  readonly shape: 'menu' | 'ringtone';
}

/**
 * Each call makes new `Button` and `MenuItem` functions. Rendered as component types, they would
 * remount after a new call and an open menu would lose its anchor, so keep the result between
 * renders.
 */
export function setAsAction(
  activity: Pick<AudioPlayerActivity, 'allowSetAsNotification' | 'allowSetAsAlarm'>,
  run: (kind: RingtoneKind) => void,
): SetAsAction {
  // With only alarm allowed this is ringtone and alarm, two kinds, hence a menu; with neither flag
  // it is the ringtone alone.
  const kinds = offeredKinds(activity);
  if (kinds.length > 1) {
    return {
      kind: 'custom',
      key: 'setAs',
      shape: 'menu',
      Button: ({ iconColour }) => <MenuButton kinds={kinds} run={run} iconColour={iconColour} />,
      MenuItem: ({ close }) => <MenuEntry kinds={kinds} run={run} close={close} />,
    };
  }
  return {
    kind: 'custom',
    key: 'setAs',
    shape: 'ringtone',
    Button: ({ iconColour }) => <RingtoneButton run={run} iconColour={iconColour} />,
    MenuItem: ({ close }) => <RingtoneEntry run={run} close={close} />,
  };
}

const RINGTONE = KINDS[RingtoneKind.ringtone];

function RingtoneButton({ run, iconColour }: { run(kind: RingtoneKind): void; iconColour: Argb }) {
  return (
    <IconButton
      testID="player.setAs"
      label={useTexts()[RINGTONE.texts.menu]}
      onPress={() => run(RingtoneKind.ringtone)}
    >
      <Glyph glyph={RINGTONE.icon} size={ICON_SIZE} colour={iconColour} />
    </IconButton>
  );
}

function RingtoneEntry({ run, close }: { run(kind: RingtoneKind): void; close(): void }) {
  return (
    <EntryRow
      testID="player.setAs.menuItem"
      text={useTexts()[RINGTONE.texts.menu]}
      onPress={() => {
        // Closes the overflow menu first, so that whatever `run` shows does not meet an open menu.
        close();
        run(RingtoneKind.ringtone);
      }}
    />
  );
}

/** Opens the kinds menu over whatever the ref measures. */
function useKindsMenu(kinds: readonly RingtoneKind[], onChoose: (kind: RingtoneKind) => void) {
  const target = useRef<ComponentRef<typeof View>>(null);
  // Doubles as the open flag: null means closed.
  const [anchor, setAnchor] = useState<MenuAnchor | null>(null);
  // Measured at each press, so the menu follows a control that has moved since the last one.
  // Without a mounted view the press does nothing.
  const open = () =>
    target.current?.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }));
  const menu: ReactNode = anchor ? (
    <KindsMenu
      anchor={anchor}
      kinds={kinds}
      onClose={() => setAnchor(null)}
      onChoose={(kind) => {
        setAnchor(null);
        onChoose(kind);
      }}
    />
  ) : null;
  return { target, open, menu };
}

function MenuButton({
  kinds,
  run,
  iconColour,
}: {
  kinds: readonly RingtoneKind[];
  run(kind: RingtoneKind): void;
  iconColour: Argb;
}) {
  const { target, open, menu } = useKindsMenu(kinds, run);
  const texts = useTexts();
  // `collapsable={false}` keeps Android from flattening this view away, which would leave the ref
  // nothing to measure.
  return (
    <View ref={target} collapsable={false}>
      <IconButton testID="player.setAs" label={texts.setAs} onPress={open}>
        <Glyph glyph={MENU_GLYPH} size={ICON_SIZE} colour={iconColour} />
      </IconButton>
      {menu}
    </View>
  );
}

/** The overflow entry is itself a menu button: choosing it as such sets nothing. */
function MenuEntry({
  kinds,
  run,
  close,
}: {
  kinds: readonly RingtoneKind[];
  run(kind: RingtoneKind): void;
  close(): void;
}) {
  // Runs only once a kind is chosen. Closing the overflow menu as early as `open` would take this
  // entry away, and the kinds menu rendered inside it too.
  const { target, open, menu } = useKindsMenu(kinds, (kind) => {
    close();
    run(kind);
  });
  const texts = useTexts();
  return (
    <View ref={target} collapsable={false}>
      <EntryRow testID="player.setAs.menuItem" text={texts.setAs} onPress={open} />
      {menu}
    </View>
  );
}

function EntryRow({ testID, text, onPress }: { testID: string; text: string; onPress(): void }) {
  const theme = useAppTheme();
  return (
    <Pressable testID={testID} accessibilityRole="menuitem" style={styles.entry} onPress={onPress}>
      <Text style={[textStyle(theme.textStyles.subtitle1), { color: toCss(theme.colours.onSurface) }]}>
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  entry: { height: 48, paddingHorizontal: 16, justifyContent: 'center' },
});
