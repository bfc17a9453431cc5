// react-native-web's Animated as its own module builds it, except for the animated image, scroll and list
// components. Making them brings the whole list machinery (VirtualizedList, FlatList, SectionList, ScrollView,
// Image) into the start of every screen that only animates a view, such as a header. The image and scroll views
// are made when first read; the two lists, which nothing at the start draws, are components whose code is a bundle
// of its own, fetched when one is first drawn (nothing is drawn in its place until then; a screen that imports
// FlatList or SectionList itself keeps it in its own bundle).
import { createElement, forwardRef, lazy, Suspense } from 'react';
import Platform from 'react-native-web/dist/exports/Platform';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import AnimatedMock from 'react-native-web/dist/vendor/react-native/Animated/AnimatedMock';
import Text from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import View from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

/** A component drawing the one `load` gives, once its bundle is in (props and ref handed on). */
function loadedOnFirstDraw(load, displayName) {
  const Loaded = lazy(load);
  const Component = forwardRef((props, ref) =>
    createElement(Suspense, { fallback: null }, createElement(Loaded, { ...props, ref })),
  );
  Component.displayName = displayName;
  return Component;
}

const onFirstRead = {
  FlatList: () =>
    loadedOnFirstDraw(
      () => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList'),
      'Animated.FlatList',
    ),
  Image: () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage').default,
  ScrollView: () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView').default,
  SectionList: () =>
    loadedOnFirstDraw(
      () => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList'),
      'Animated.SectionList',
    ),
};

const Animated = {};
for (const [name, make] of Object.entries(onFirstRead)) {
  let made;
  Object.defineProperty(Animated, name, {
    enumerable: true,
    configurable: true,
    get: () => (made ??= make()),
  });
}
Object.assign(Animated, { Text, View }, Platform.isTesting ? AnimatedMock : AnimatedImplementation);

export default Animated;
