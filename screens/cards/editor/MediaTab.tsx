import Ionicons from '@expo/vector-icons/Ionicons';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageStyle,
  type ViewStyle,
} from 'react-native';

import { Card } from '../../../components/ui';
import type { IconName } from '../../../components/ui/types';
import { useScale } from '../../../components/ui/useScale';
import { resolveImageUrl } from '../../../lib/api';
import { rowDir, t, textStart, type MessageKey } from '../../../lib/i18n';
import { colors, font, PRESET_THEME_COLORS, radius, spacing, weight } from '../../../lib/theme';
import { impact } from '../../../lib/haptics';
import type { CardForm, ImageField } from './cardForm';
import { IMAGE_KINDS, type ImageKind } from './uploads';

type BoxLook = {
  label: MessageKey;
  placeholder: MessageKey;
  remove: MessageKey;
  icon: IconName;
  iconSize: number;
  box: ViewStyle;
  fit: ImageStyle['resizeMode'];
};

const BOXES: Record<ImageKind, BoxLook> = {
  photo: {
    label: 'cardEditor.k178',
    placeholder: 'cardEditor.k179',
    remove: 'cardEditor.k180',
    icon: 'camera-outline',
    iconSize: 24,
    box: { width: 90, height: 90, borderRadius: 45 },
    fit: 'cover',
  },
  logo: {
    label: 'cardEditor.k181',
    placeholder: 'cardEditor.k182',
    remove: 'cardEditor.k183',
    icon: 'business-outline',
    iconSize: 24,
    box: { width: 90, height: 90, borderRadius: radius.lg },
    fit: 'contain',
  },
  cover: {
    label: 'cardEditor.k184',
    placeholder: 'cardEditor.k185',
    remove: 'cardEditor.k186',
    icon: 'image-outline',
    iconSize: 28,
    box: { alignSelf: 'stretch', height: 100, borderRadius: radius.lg },
    fit: 'cover',
  },
};

type Props = {
  form: CardForm;
  uploadingKinds: ImageKind[];
  onPick: (kind: ImageKind) => void;
  onRemove: (field: ImageField) => void;
  onColor: (color: string) => void;
};

function ImageBox({
  kind,
  form,
  uploading,
  onPick,
  onRemove,
}: {
  kind: ImageKind;
  form: CardForm;
  uploading: boolean;
  onPick: (kind: ImageKind) => void;
  onRemove: (field: ImageField) => void;
}) {
  const { scaleFont } = useScale();
  const look = BOXES[kind];
  const field = IMAGE_KINDS[kind].field;
  const address = resolveImageUrl(form[field]);
  return (
    <View style={[styles.imageBlock, kind === 'cover' && styles.coverBlock]}>
      <Text style={styles.boxLabel}>{t(look.label)}</Text>
      <Pressable
        testID={`editor-image-${kind}`}
        accessibilityRole="button"
        accessibilityLabel={t(look.label)}
        accessibilityState={{ busy: uploading }}
        disabled={uploading}
        onPress={() => onPick(kind)}
        style={[styles.box, look.box]}
      >
        {address ? (
          <Image source={{ uri: address }} resizeMode={look.fit} style={StyleSheet.absoluteFill} />
        ) : (
          <View style={styles.placeholder}>
            <Ionicons
              name={look.icon}
              size={scaleFont(look.iconSize)}
              color={colors.textTertiary}
            />
            <Text style={styles.placeholderText}>{t(look.placeholder)}</Text>
          </View>
        )}
        {uploading ? (
          <View style={styles.overlay}>
            <ActivityIndicator color={colors.white} />
          </View>
        ) : null}
      </Pressable>
      {address ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t(look.remove)}
          onPress={() => onRemove(field)}
          style={[styles.remove, { flexDirection: rowDir }]}
        >
          <Ionicons name="trash-outline" size={14} color={colors.danger} />
          <Text style={styles.removeText}>{t(look.remove)}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** Photo, logo and cover, and the card's colour. */
export function MediaTab({ form, uploadingKinds, onPick, onRemove, onColor }: Props) {
  const box = (kind: ImageKind) => (
    <ImageBox
      kind={kind}
      form={form}
      uploading={uploadingKinds.includes(kind)}
      onPick={onPick}
      onRemove={onRemove}
    />
  );
  return (
    <View style={styles.sections}>
      <Card variant="surface">
        <Text style={styles.title}>{t('cardEditor.k176')}</Text>
        <Text style={styles.line}>{t('cardEditor.k177')}</Text>
        <View style={[styles.pair, { flexDirection: rowDir }]}>
          {box('photo')}
          {box('logo')}
        </View>
        {box('cover')}
      </Card>
      <Card variant="surface">
        <Text style={styles.title}>{t('cardEditor.k187')}</Text>
        <View style={styles.swatches}>
          {PRESET_THEME_COLORS.map((color) => {
            const marked = color === form.themeColor;
            return (
              <Pressable
                key={color}
                testID={`swatch-${color}`}
                accessibilityRole="button"
                accessibilityLabel={color}
                accessibilityState={{ selected: marked }}
                onPress={() => {
                  impact('light');
                  onColor(color);
                }}
                style={[styles.swatch, { backgroundColor: color }, marked && styles.swatchMarked]}
              >
                {marked ? <Ionicons name="checkmark" size={20} color={colors.white} /> : null}
              </Pressable>
            );
          })}
        </View>
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  sections: { gap: spacing.md },
  title: { fontSize: font.lg, fontWeight: weight.bold, color: colors.text, textAlign: textStart },
  line: {
    fontSize: font.sm,
    color: colors.textSecondary,
    textAlign: textStart,
    marginBottom: spacing.md,
  },
  pair: { justifyContent: 'space-around', marginBottom: spacing.md },
  imageBlock: { alignItems: 'center', gap: spacing.xs },
  coverBlock: { alignItems: 'stretch' },
  boxLabel: { fontSize: font.sm, fontWeight: weight.semibold, color: colors.textSecondary },
  box: {
    overflow: 'hidden',
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: colors.borderLight,
    backgroundColor: colors.bgSubtle,
    alignItems: 'center',
    justifyContent: 'center',
  },
  placeholder: { alignItems: 'center', gap: 2, paddingHorizontal: spacing.xs },
  placeholderText: { fontSize: font.xs, color: colors.textTertiary, textAlign: 'center' },
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  remove: { alignItems: 'center', alignSelf: 'center', gap: 4, paddingVertical: 4 },
  removeText: { fontSize: font.xs, color: colors.danger, fontWeight: weight.semibold },
  swatches: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: spacing.md,
    marginTop: spacing.md,
  },
  swatch: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  swatchMarked: { borderWidth: 3, borderColor: colors.textPrimary, transform: [{ scale: 1.1 }] },
});
