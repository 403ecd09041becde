// The web's virtualised lists load on first use. react-native-web's Animated builds its FlatList
// and SectionList as it loads, so every screen that animates a view (the home screen's side menu,
// its offers' dots, the loader) would otherwise carry the whole virtualised list in the start
// script; and the bundler moves code that two lazily loaded screens share into a script the page
// loads at start. One script of their own keeps them out of both.
import { createElement, lazy, Suspense } from 'react';

const loadLists = () => import('./webLists');

/** A stand-in for the list `name` of webLists.js that draws it once its script has arrived. */
export function lazyList(name) {
  const List = lazy(() => loadLists().then((lists) => ({ default: lists[name] })));
  function LazyList(props) {
    return createElement(Suspense, { fallback: null }, createElement(List, props));
  }
  LazyList.displayName = name;
  return LazyList;
}
