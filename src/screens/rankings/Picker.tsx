import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  useWindowDimensions,
  type HostInstance,
  type ScrollViewInstance,
  type StyleProp,
  type TextInputKeyPressEvent,
  type ViewStyle,
} from 'react-native';

import { matchingEntries } from '@/screens/rankings/pickerSearch';
import { useT } from '@/kit/i18n';
import { colors, fonts } from '@/kit/theme';
import { useScreen } from '@/kit/useScreen';
import { DisplayText } from '@/kit/FitText';

type Entry = { label: string; value: string | number };

type Props<T extends Entry> = {
  label: string;
  entries: T[];
  value: T['value'];
  onChange: (entry: T) => void;
  /** What the search field looks for: "countries", "brawlers". */
  searchNoun: string;
  style?: StyleProp<ViewStyle>;
};

type Anchor = { x: number; y: number; width: number; height: number };

/** The height a row of pickers takes above a list, margins included. */
export const pickerRowHeight = (vw: (p: number) => number, vh: (p: number) => number): number =>
  vh(6) + vw(4);

// Keys that move the highlighted entry, and by how many entries.
const STEPS: Record<string, number> = { ArrowDown: 1, ArrowUp: -1, PageDown: 8, PageUp: -8 };

/**
 * A drop-down of labelled entries. Open, it shows a search field that filters the entries as
 * the user types, above a list at most 60% of the screen tall that scrolls by touch, wheel and
 * keys (arrows and page keys move the highlight, Enter chooses it, Escape closes).
 */
export function Picker<T extends Entry>({
  label,
  entries,
  value,
  onChange,
  searchNoun,
  style,
}: Props<T>) {
  const { vw, vh, width: columnWidth, fs } = useScreen();
  const { t } = useT();
  const window = useWindowDimensions();
  const trigger = useRef<HostInstance>(null);
  const list = useRef<ScrollViewInstance>(null);
  const [isOpen, setOpen] = useState(false);
  // Where the picker lies on screen; the list stays unseen until it is known.
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const [query, setQuery] = useState('');
  const [active, setActive] = useState(0);

  const current = entries.find((entry) => entry.value === value) ?? entries[0];
  const shown = useMemo(() => matchingEntries(entries, query), [entries, query]);
  const fontSize = fs(4.4);
  const itemHeight = Math.max(vw(11), fontSize * 2.2);
  const searchHeight = Math.max(vw(11), fontSize * 2.2);
  const text = { fontFamily: fonts.display, fontSize, color: colors.white };

  const open = () => {
    setQuery('');
    setActive(
      Math.max(
        0,
        entries.findIndex((entry) => entry.value === value),
      ),
    );
    setAnchor(null);
    setOpen(true);
    trigger.current?.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }));
  };
  const close = () => setOpen(false);
  // Closed, by a choice or Escape, the picker itself has the focus again, once the list is gone.
  const wasOpen = useRef(false);
  useEffect(() => {
    if (isOpen) {
      wasOpen.current = true;
      return;
    }
    if (!wasOpen.current) return;
    wasOpen.current = false;
    const timer = setTimeout(() => (trigger.current as { focus?: () => void } | null)?.focus?.());
    return () => clearTimeout(timer);
  }, [isOpen]);
  const choose = (entry: T | undefined) => {
    close();
    if (entry && entry.value !== value) onChange(entry);
  };

  // The highlighted entry in the middle of the list, as far as the list allows.
  const listHeight = useRef(0);
  const scrollTo = useCallback(
    (index: number) => {
      const y = index * itemHeight - (listHeight.current - itemHeight) / 2;
      list.current?.scrollTo({ y: Math.max(0, y), animated: false });
    },
    [itemHeight],
  );

  const highlight = useCallback(
    (index: number) => {
      const next = Math.min(Math.max(index, 0), shown.length - 1);
      if (next < 0) return;
      setActive(next);
      scrollTo(next);
    },
    [shown.length, scrollTo],
  );

  const onKey = (event: TextInputKeyPressEvent) => {
    const { key } = event.nativeEvent;
    if (key in STEPS) {
      event.preventDefault();
      highlight(active + STEPS[key]);
    } else if (key === 'Enter') {
      event.preventDefault();
      choose(shown[active]);
    } else if (key === 'Escape') {
      close();
    }
  };

  // The open list lies under the picker, as wide as the picker or wider for long names, and
  // inside the app's column; above the picker when there is more room there.
  const panel = (() => {
    if (!isOpen) return null;
    const margin = vw(2);
    if (!anchor) return { left: 0, width: columnWidth, maxHeight: vh(60), top: 0, opacity: 0 };
    const columnLeft = (window.width - columnWidth) / 2;
    const width = Math.min(Math.max(anchor.width, vw(70)), columnWidth - 2 * margin);
    const left = Math.min(
      Math.max(anchor.x, columnLeft + margin),
      columnLeft + columnWidth - width - margin,
    );
    const below = window.height - anchor.y - anchor.height;
    const maxHeight = Math.min(vh(60), Math.max(below, anchor.y) - margin);
    const place =
      below >= Math.min(vh(60), anchor.y)
        ? { top: anchor.y + anchor.height }
        : { bottom: window.height - anchor.y };
    return { left, width, maxHeight, ...place };
  })();

  return (
    <View style={[styles.box, { height: vh(6), margin: vw(2) }, style]}>
      <Pressable
        ref={trigger}
        testID={label}
        role="button"
        aria-label={`${label}: ${current?.label ?? ''}`}
        aria-haspopup="listbox"
        aria-expanded={isOpen}
        onPress={open}
        style={[styles.trigger, { paddingHorizontal: vw(3) }]}
      >
        <DisplayText style={[text, styles.caption]} numberOfLines={1}>
          {current?.label ?? ''}
        </DisplayText>
        <View
          style={[
            styles.chevron,
            { borderTopWidth: vw(1.6), borderLeftWidth: vw(1.2), borderRightWidth: vw(1.2) },
          ]}
        />
      </Pressable>
      <Modal transparent visible={panel !== null} onRequestClose={close} animationType="none">
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={close}
          focusable={false}
          accessible={false}
          aria-hidden
        />
        {panel ? (
          <View style={[styles.panel, panel]} testID={`${label} panel`}>
            <TextInput
              testID={`${label} search`}
              aria-label={t('picker.search', { noun: searchNoun })}
              placeholder={t('picker.searchPlaceholder', { noun: searchNoun })}
              placeholderTextColor={colors.muted}
              autoFocus
              autoCorrect={false}
              autoCapitalize="none"
              value={query}
              onChangeText={(typed) => {
                setQuery(typed);
                setActive(0);
              }}
              onKeyPress={onKey}
              onSubmitEditing={() => choose(shown[active])}
              aria-controls={`${label}-options`}
              aria-activedescendant={shown[active] ? `${label}-option-${active}` : undefined}
              style={[text, styles.search, { height: searchHeight, paddingHorizontal: vw(3) }]}
            />
            {/* A plain scrolling column: a virtualised list inside the ranking's own list
                would be drawn as a part of it, and would not scroll. */}
            <ScrollView
              ref={list}
              testID={`${label} flatlist`}
              nativeID={`${label}-options`}
              // The browser's list box role, which the type of ScrollView's roles leaves out.
              role={'listbox' as 'list'}
              aria-label={label}
              style={[styles.list, { maxHeight: panel.maxHeight - searchHeight }]}
              keyboardShouldPersistTaps="handled"
              onLayout={(event) => {
                const first = listHeight.current === 0;
                listHeight.current = event.nativeEvent.layout.height;
                if (first && query === '') scrollTo(active);
              }}
            >
              {shown.length === 0 ? (
                <DisplayText style={[text, styles.none, { padding: vw(3) }]}>
                  {t('picker.noMatch')}
                </DisplayText>
              ) : null}
              {shown.map((item, index) => (
                <Pressable
                  key={String(item.value)}
                  nativeID={`${label}-option-${index}`}
                  role="option"
                  aria-selected={item.value === value}
                  aria-label={item.label}
                  focusable={false}
                  onPress={() => choose(item)}
                  onHoverIn={() => setActive(index)}
                  style={[
                    styles.item,
                    { height: itemHeight, paddingHorizontal: vw(3) },
                    (index === active || item.value === value) && styles.itemActive,
                  ]}
                >
                  <DisplayText style={text} numberOfLines={1}>
                    {item.label}
                  </DisplayText>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        ) : null}
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 8, backgroundColor: colors.tabBar },
  trigger: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  caption: { flex: 1 },
  chevron: {
    width: 0,
    height: 0,
    borderTopColor: colors.white,
    borderLeftColor: colors.transparent,
    borderRightColor: colors.transparent,
  },
  panel: {
    position: 'absolute',
    backgroundColor: colors.tabBar,
    borderColor: colors.tabInactive,
    borderWidth: 1,
    borderRadius: 8,
    overflow: 'hidden',
  },
  search: { backgroundColor: colors.background, borderBottomWidth: 1 },
  list: { flexGrow: 0, overscrollBehavior: 'contain' } as ViewStyle,
  item: { justifyContent: 'center' },
  itemActive: { backgroundColor: colors.background },
  none: { color: colors.muted },
});
