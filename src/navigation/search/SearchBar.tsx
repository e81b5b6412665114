import { useCallback, useEffect, useRef, useState, type ComponentRef } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { toCss, withOpacity } from '../../theme/colour';
import { composite, readableColour, readableText, type Ground } from '../../theme/contrast';
import { Glyph } from '../../theme/Glyph';
import { UI_GLYPHS } from '../../theme/glyphs';
import { textStyle } from '../../theme/text';
import { useAppTheme } from '../../theme/ThemeContext';
import { useBackCloses } from '../backCloses';
import { loadMatcher } from './searchMatcher';
import type { TopBarSearch } from './searchBarContext';
import { IconButton } from '../frame/TopBarActions';
import { useTexts } from '../../config/AppConfigContext';

const CLEAR_GLYPH = UI_GLYPHS.searchClear;
const SUBMIT_GLYPH = UI_GLYPHS.searchSubmit;
const ICON_SIZE = 24;
export const SEARCH_BAR_HEIGHT = 56;

/**
 * The search field over a top bar, drawn while its bar state is open: clear-and-close
 * before the field, submit-and-close after it. Back closes it before leaving the screen.
 */
export function SearchBar({ search, top }: { search: TopBarSearch; top: number }) {
  const { bar } = search;
  const theme = useAppTheme();
  const texts = useTexts();
  const [text, setText] = useState('');
  const onSearch = useRef(search.onSearch);
  useEffect(() => {
    onSearch.current = search.onSearch;
  });

  // Once closed, the field is emptied and the screen shows its content again.
  useEffect(
    () =>
      bar.subscribe((value) => {
        if (value.kind !== 'closed') return;
        setText('');
        onSearch.current('');
      }),
    [bar],
  );
  useBackCloses(true, () => bar.close());
  const attachField = useCallback(
    (input: ComponentRef<typeof TextInput> | null) => {
      bar.focus.attach(input);
      return () => bar.focus.attach(null);
    },
    [bar],
  );
  // The matcher loads while the user starts typing; a failure shows with the first search.
  useEffect(() => {
    loadMatcher().catch(() => {});
  }, []);

  const icon = theme.colours.onSurface;
  const { colours } = theme;
  // The field is filled with the (translucent) background colour over the white bar.
  const field: Ground = { colour: composite(colours.background, 0xffffffff), on: colours.onBackground };
  const hint = readableColour(withOpacity(colours.onBackground, 0.7), field, 'search.hint');
  return (
    <View
      testID="topbar.search"
      style={[styles.bar, { top, borderBottomColor: toCss(theme.colours.onBackground) }]}
    >
      <IconButton
        testID="search.clear"
        label={texts.clearSearch}
        onPress={() => {
          setText('');
          onSearch.current('');
          bar.close();
        }}
      >
        <Glyph glyph={CLEAR_GLYPH} size={ICON_SIZE} colour={icon} />
      </IconButton>
      <TextInput
        testID="search.field"
        ref={attachField}
        value={text}
        onChangeText={(next) => {
          setText(next);
          onSearch.current(next);
        }}
        placeholder={texts.search}
        placeholderTextColor={toCss(hint)}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        accessibilityLabel={texts.search}
        style={[
          styles.field,
          textStyle(readableText(theme.textStyles.subtitle1, field, 'search.field')),
          { backgroundColor: toCss(colours.background) },
        ]}
      />
      <IconButton
        testID="search.submit"
        label={texts.search}
        onPress={() => {
          onSearch.current(text);
          bar.close();
        }}
      >
        <Glyph glyph={SUBMIT_GLYPH} size={ICON_SIZE} colour={icon} />
      </IconButton>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: SEARCH_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderBottomWidth: 0.3,
    borderStyle: 'solid',
    paddingHorizontal: 4,
  },
  field: {
    flex: 1,
    height: 40,
    borderRadius: 4,
    borderWidth: 0,
    paddingHorizontal: 12,
    textAlign: 'auto',
    // No focus ring either: the field has no visible border line.
    outlineStyle: 'solid',
    outlineWidth: 0,
    marginHorizontal: 4,
  },
});
