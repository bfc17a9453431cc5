// Only the Ionicons family (its own module): the package's index would bring every family's glyph map and font.
export { default as IconGlyph } from '@expo/vector-icons/Ionicons';
