import { SYSTEM_FONT } from '../systemFont';
import type { DropDownComponent } from './types';

// The page's own select element: keyboard and screen readers know it. Drawn directly rather than through the
// picker module, whose option element pulls the whole of react-native-web into the first download.
export const DropDown: DropDownComponent = ({ options, selectedValue, onValueChange, accessibilityLabel, colors }) => (
  <select
    aria-label={accessibilityLabel}
    value={selectedValue}
    onChange={(event) => onValueChange(event.target.value)}
    style={{
      color: colors.text,
      backgroundColor: colors.background,
      border: `1px solid ${colors.border}`,
      borderRadius: 10,
      padding: '10px 12px',
      fontSize: 17,
      fontFamily: SYSTEM_FONT,
      // Lets the browser draw its open list in the app's appearance.
      colorScheme: colors.dark ? 'dark' : 'light',
    }}
  >
    {options.map((option) => (
      <option key={option.value} value={option.value}>
        {option.label}
      </option>
    ))}
  </select>
);
