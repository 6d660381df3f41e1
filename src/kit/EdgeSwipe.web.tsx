import { useIsFocused } from '@react-navigation/native';
import { createContext, useContext, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';

import {
  claimsEdge,
  completesEdge,
  edgeTarget,
  type EdgeStep,
  type EdgeSwipeProps,
  type PagerPlace,
} from '@/kit/edgeSwipeRules';
import { useT } from '@/kit/i18n';

type Step = Exclude<EdgeStep, null>;

// One pager in view: where it stands, how to turn it, and the pagers in view inside it.
type Pager = { place: () => PagerPlace; turn: (step: Step) => void; inner: () => Pager[] };
type Inside = { add: (pager: Pager) => () => void };

const InsideContext = createContext<Inside | null>(null);

// The pagers in view, from the outermost to the innermost.
const chain = (pager: Pager): Pager[] => [pager, ...pager.inner().flatMap(chain)];

// Bubbling: the innermost pages ask first and keep every swipe they can take. The browser's
// pagers also ask on the way down, outermost first, so pages with pages inside them take no
// swipes themselves: a swipe the innermost pages cannot take turns the innermost pages around
// them that can, or else moves the app's tab.
function edgeResponder(pager: Pager, width: number, rtl: boolean, onStep: (step: Step) => void) {
  let claimed: EdgeStep = null;
  return PanResponder.create({
    onMoveShouldSetPanResponder: (_, g) => {
      const innermost = chain(pager).at(-1)!.place();
      claimed = claimsEdge(g.dx, g.dy, innermost.index, innermost.count, rtl);
      return claimed !== null;
    },
    onPanResponderRelease: (_, g) => {
      const step = claimed;
      claimed = null;
      if (!step || !completesEdge(g.dx, g.vx, width)) return;
      const pagers = chain(pager);
      const target = edgeTarget(
        step,
        pagers.map((p) => p.place()),
      );
      if (target === null) onStep(step);
      else pagers[target]!.turn(step);
    },
    onPanResponderTerminate: () => {
      claimed = null;
    },
  });
}

// A pager's entry in the chain, kept outside React's state: swipes read it while they happen.
function newPager(onInside: (any: boolean) => void) {
  let place: PagerPlace = { index: 0, count: 1 };
  let onTurn: ((step: Step) => void) | undefined;
  const inner = new Set<Pager>();
  const pager: Pager = {
    place: () => place,
    turn: (step) => onTurn?.(step),
    inner: () => [...inner],
  };
  const inside: Inside = {
    add: (child) => {
      inner.add(child);
      onInside(true);
      return () => {
        inner.delete(child);
        onInside(inner.size > 0);
      };
    },
  };
  const update = (next: PagerPlace, turn: typeof onTurn) => {
    place = next;
    onTurn = turn;
  };
  return { pager, inside, update };
}

/**
 * Around a tab's own pages, which take sideways swipes while the app's pager stands still: a
 * swipe beyond the first or last page moves to the neighbouring app tab, and pages inside pages
 * turn before the pages around them, as nested pagers do on phones.
 */
export function EdgeSwipe({ index, count, width, onStep, onTurn, children }: EdgeSwipeProps) {
  const around = useContext(InsideContext);
  const focused = useIsFocused();
  const [pagesInside, setPagesInside] = useState(false);
  const [{ pager, inside, update }] = useState(() => newPager(setPagesInside));
  useLayoutEffect(() => update({ index, count }, onTurn), [update, index, count, onTurn]);
  // Only the pages in view count: pages kept from an earlier visit take no swipe.
  useEffect(() => (around && focused ? around.add(pager) : undefined), [around, focused, pager]);

  const rtl = useT().direction === 'rtl';
  const responder = useMemo(
    () => (onStep ? edgeResponder(pager, width, rtl, onStep) : null),
    [pager, width, rtl, onStep],
  );
  return (
    <InsideContext.Provider value={inside}>
      <View style={styles.area} {...responder?.panHandlers}>
        {typeof children === 'function' ? children(!pagesInside) : children}
      </View>
    </InsideContext.Provider>
  );
}

const styles = StyleSheet.create({ area: { flex: 1 } });
