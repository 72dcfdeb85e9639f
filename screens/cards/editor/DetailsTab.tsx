import { StyleSheet, View } from 'react-native';

import { Card, Input } from '../../../components/ui';
import type { IconName } from '../../../components/ui/types';
import { rowDir, t, type MessageKey } from '../../../lib/i18n';
import { spacing } from '../../../lib/theme';
import type { CardForm, TextField } from './cardForm';

type Field = {
  field: TextField;
  label: MessageKey;
  placeholder: MessageKey;
  icon?: IconName;
  multiline?: boolean;
};

// Inputs of one row sit side by side at equal width.
const ROWS: Field[][] = [
  [
    { field: 'firstName', label: 'cardEditor.k153', placeholder: 'cardEditor.k154' },
    { field: 'lastName', label: 'cardEditor.k155', placeholder: 'cardEditor.k156' },
  ],
  [
    {
      field: 'title',
      label: 'cardEditor.k157',
      placeholder: 'cardEditor.k158',
      icon: 'briefcase-outline',
    },
  ],
  [
    {
      field: 'company',
      label: 'cardEditor.k159',
      placeholder: 'cardEditor.k160',
      icon: 'business-outline',
    },
    { field: 'department', label: 'cardEditor.k161', placeholder: 'cardEditor.k162' },
  ],
  [
    {
      field: 'bio',
      label: 'cardEditor.k163',
      placeholder: 'cardEditor.k164',
      icon: 'reader-outline',
      multiline: true,
    },
  ],
  [
    {
      field: 'city',
      label: 'cardEditor.k165',
      placeholder: 'cardEditor.k166',
      icon: 'location-outline',
    },
    { field: 'country', label: 'cardEditor.k167', placeholder: 'cardEditor.k168' },
  ],
  [
    {
      field: 'addressLine',
      label: 'cardEditor.k169',
      placeholder: 'cardEditor.k170',
      icon: 'map-outline',
    },
  ],
];

type Props = { form: CardForm; onChange: (field: TextField, value: string) => void };

/** The card's texts, each written to the form on every change. */
export function DetailsTab({ form, onChange }: Props) {
  return (
    <Card variant="surface">
      {ROWS.map((row) => (
        <View key={row[0].field} style={[styles.row, { flexDirection: rowDir }]}>
          {row.map(({ field, label, placeholder, icon, multiline }) => (
            <Input
              key={field}
              testID={`editor-${field}`}
              label={t(label)}
              placeholder={t(placeholder)}
              icon={icon}
              value={form[field]}
              onChangeText={(value) => onChange(field, value)}
              multiline={multiline}
              numberOfLines={multiline ? 3 : undefined}
              style={multiline ? styles.multiline : undefined}
              containerStyle={styles.cell}
            />
          ))}
        </View>
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { gap: spacing.sm },
  cell: { flex: 1 },
  multiline: { minHeight: 72, textAlignVertical: 'top' },
});
