import type { CSSProperties } from 'react';

/** What a react-native-web view is, as a plain element's style: the browser's partner rows draw plain elements. */
export const PLAIN_VIEW: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  boxSizing: 'border-box',
  position: 'relative',
  zIndex: 0,
  flexShrink: 0,
  minWidth: 0,
  minHeight: 0,
  border: '0 solid black',
  margin: 0,
  padding: 0,
};
