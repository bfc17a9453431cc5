/*
 * Draws the partner form and connects it to the device contacts; the values themselves live with
 * the caller and are reached through `getField` and `setField`. Focusing the name field opens the
 * suggestions, and focusing another field closes them. What they show depends on the platform's
 * kind of access: a live search once the permission is granted, a button that asks for it, or a
 * button that opens a picker. Choosing a search result links the partner by contact id, whereas a
 * picked contact is only copied into the fields.
 */
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Pressable, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { translate } from '@/i18n';
import { contacts, log, type DeviceContact } from '@/platform';
import { fontSizes, Icon, type IconName, spacing, Text, useTheme } from '@/ui';

import { spokenLabel } from './contactSearch';
import { SelectContact } from './SelectContact';
import type { PartnerFieldKey, PartnerFormState } from './usePartnerFormState';

type PartnerFormProps = Pick<PartnerFormState, 'getField' | 'setField'>;

type Input = RefObject<TextInput | null>;

/** A field's row: a tap anywhere on it puts the focus in its input (the input itself is what keyboards reach). */
function Row({ input, last = false, children }: { input: Input; last?: boolean; children: ReactNode }) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessible={false}
      focusable={false}
      tabIndex={-1}
      onPress={() => input.current?.focus()}
      style={[styles.row, { backgroundColor: colors.modalBackground, borderColor: colors.border }, last && styles.last]}
    >
      {children}
    </Pressable>
  );
}

/**
 * `rest` is spread last, so a caller can override the defaults, as the notes field does with
 * `autoCorrect` and `autoCapitalize`. `style` is taken out first so that it adds to the base style
 * instead of replacing it.
 */
function FieldInput({ input, style, ...rest }: TextInputProps & { input: Input }) {
  const { colors } = useTheme();
  return (
    <TextInput
      ref={input}
      autoCorrect={false}
      autoCapitalize="none"
      placeholderTextColor={colors.secondaryText}
      style={[styles.input, { color: colors.text }, style]}
      {...rest}
    />
  );
}

/**
 * Each key must also exist in the `inputs` object of `PartnerForm`: the cast used for the lookup
 * there hides a missing one from the type checker.
 */
const SOCIAL_FIELDS: { key: PartnerFieldKey; icon: IconName; name: string; placeholder: string }[] = [
  { key: 'idInstagram', icon: 'logo-instagram', name: 'Instagram', placeholder: 'instagram-pseudo' },
  { key: 'idMessenger', icon: 'logo-facebook', name: 'Messenger', placeholder: 'facebook-messenger-id' },
  { key: 'idTwitter', icon: 'logo-twitter', name: 'Twitter', placeholder: '@twitter-username' },
  { key: 'idSnapchat', icon: 'logo-snapchat', name: 'Snapchat', placeholder: 'snapchat-username' },
];

function useContactsPermission(): [boolean, () => Promise<void>] {
  // Assumed granted until the first query answers, so that nothing flickers on a phone that allows it.
  const [granted, setGranted] = useState(true);
  // Handles its own errors, so callers can start it without waiting. A failed query counts as not
  // granted, which leaves the user a button to try again.
  const query = async () => {
    try {
      setGranted(await contacts.isPermissionGranted());
    } catch (error) {
      log.error('Contacts permission query failed', error);
      setGranted(false);
    }
  };
  // Runs once on mount, and only where contacts can be searched. With other kinds of access
  // `granted` stays true, and the form does not consult it.
  useEffect(() => {
    if (contacts.access() === 'search') void query();
  }, []);
  const request = async () => {
    try {
      await contacts.requestPermission();
    } catch (error) {
      log.error('Contacts permission request failed', error);
    }
    // The permission is read again whatever the request did, even if it threw, so the flag rests
    // on the current state and not on the request's result.
    await query();
  };
  return [granted, request];
}

/**
 * Shared by two cases: with a picker a press opens it, with search access it asks for the
 * permission.
 */
function SearchContactsRow({ onPress }: { onPress: () => void }) {
  const { colors } = useTheme();
  const label = translate('PartnerForm.searchContacts');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.searchRow, { borderColor: colors.border }, pressed && styles.pressed]}
    >
      <Icon name="people-circle-outline" size={22} color={colors.tintColor} />
      <Text style={{ color: colors.tintText }}>{label}</Text>
    </Pressable>
  );
}

export function PartnerForm({ getField, setField }: PartnerFormProps) {
  const { colors } = useTheme();
  const [suggestionsShown, setSuggestionsShown] = useState(false);
  const [granted, requestPermission] = useContactsPermission();
  const access = contacts.access();
  // One ref for each input, created by a fixed series of hook calls. A row and its input share the
  // ref, which is how a tap on the row reaches the input.
  const inputs = {
    name: useRef<TextInput>(null),
    phone: useRef<TextInput>(null),
    idInstagram: useRef<TextInput>(null),
    idMessenger: useRef<TextInput>(null),
    idTwitter: useRef<TextInput>(null),
    idSnapchat: useRef<TextInput>(null),
    notes: useRef<TextInput>(null),
  };
  const hideSuggestions = () => setSuggestionsShown(false);
  // `getField` gives '' for a missing or null value, so a partner that never had a contact and one
  // just unlinked look the same. While linked, the phone row is hidden but its value stays in the
  // form.
  const linked = getField('contactId') !== '';

  // The suggestions must be hidden here: the full name would otherwise be searched in its turn and
  // the chosen contact offered again.
  const chooseContact = (contact: DeviceContact) => {
    setField('contactId')(contact.id);
    setField('name')(contact.name);
    hideSuggestions();
  };
  // `setField` updates from the previous state, so two calls in a row both take effect. The name
  // goes too, since it came with the contact, and the focus returns to the name field for a new
  // entry.
  const clearContact = () => {
    setField('contactId')('');
    setField('name')('');
    inputs.name.current?.focus();
  };
  // A browser's picker hands over a name and numbers but nothing to read the contact again by: they are copied.
  const pickContact = async () => {
    try {
      const picked = await contacts.pickContact();
      // Nothing was picked: the fields stay as they are and the button remains.
      if (!picked) return;
      if (picked.name) setField('name')(picked.name);
      // Only the first number is copied, and only into an empty phone field: with '06 12' already
      // typed, the picked number is dropped.
      if (picked.phoneNumbers.length > 0 && getField('phone') === '') setField('phone')(picked.phoneNumbers[0]);
      hideSuggestions();
    } catch (error) {
      log.error('Contact picker failed', error);
    }
  };

  // Stays null when the name field has not been focused or when access is neither 'picker' nor
  // 'search', so the form then works by typing alone.
  let suggestions: ReactNode = null;
  if (suggestionsShown && access === 'picker') suggestions = <SearchContactsRow onPress={pickContact} />;
  if (suggestionsShown && access === 'search') {
    // `granted` starts as true, so the search is mounted at first and gives way to the button if
    // the query answers no.
    suggestions = granted ? (
      <SelectContact name={getField('name')} onContactSelected={chooseContact} />
    ) : (
      <SearchContactsRow onPress={() => void requestPermission()} />
    );
  }

  const nameLabel = translate('PartnerForm.name');
  const phoneLabel = translate('PartnerForm.phone');
  const notesLabel = translate('PartnerForm.notes');
  return (
    <View>
      <Row input={inputs.name}>
        <Text style={styles.label}>{nameLabel}</Text>
        <FieldInput
          input={inputs.name}
          accessibilityLabel={spokenLabel(nameLabel)}
          autoFocus
          value={getField('name')}
          onChangeText={setField('name')}
          onFocus={() => setSuggestionsShown(true)}
        />
        {linked && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translate('PartnerForm.clearContact')}
            hitSlop={8}
            onPress={clearContact}
            style={({ pressed }) => pressed && styles.pressed}
          >
            <Icon name="close-circle" size={20} color={colors.lightText} />
          </Pressable>
        )}
      </Row>
      {suggestions}
      {!linked && (
        <Row input={inputs.phone}>
          <Text style={styles.label}>{phoneLabel}</Text>
          <FieldInput
            input={inputs.phone}
            accessibilityLabel={spokenLabel(phoneLabel)}
            keyboardType="phone-pad"
            inputMode="tel"
            value={getField('phone')}
            onChangeText={setField('phone')}
            onFocus={hideSuggestions}
          />
        </Row>
      )}
      {SOCIAL_FIELDS.map(({ key, icon, name, placeholder }) => (
        <Row key={key} input={inputs[key as keyof typeof inputs]}>
          <View style={styles.logo}>
            <Icon name={icon} size={22} />
          </View>
          <FieldInput
            input={inputs[key as keyof typeof inputs]}
            accessibilityLabel={name}
            placeholder={placeholder}
            value={getField(key)}
            onChangeText={setField(key)}
            onFocus={hideSuggestions}
          />
        </Row>
      ))}
      <Row input={inputs.notes} last>
        <View style={styles.notes}>
          <Text style={styles.label}>{notesLabel}</Text>
          <FieldInput
            input={inputs.notes}
            accessibilityLabel={spokenLabel(notesLabel)}
            multiline
            autoCapitalize="sentences"
            autoCorrect
            placeholder={translate('PartnerForm.notesPlaceholder')}
            value={getField('notes')}
            onChangeText={setField('notes')}
            onFocus={hideSuggestions}
            style={styles.notesInput}
          />
        </View>
      </Row>
    </View>
  );
}

/**
 * Each row draws only its top line, so neighbours do not double it; `last` adds the line that
 * closes the form.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.smd,
    minHeight: 48,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.smd,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  last: { borderBottomWidth: StyleSheet.hairlineWidth },
  label: { fontWeight: '600' },
  logo: { width: 28, alignItems: 'center' },
  input: { flex: 1, minWidth: 0, fontSize: fontSizes.callout, paddingVertical: spacing.xxs },
  notes: { flex: 1, gap: spacing.xs },
  notesInput: { minHeight: 96, textAlignVertical: 'top' },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    minHeight: 48,
    paddingHorizontal: spacing.lg,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  pressed: { opacity: 0.5 },
});
