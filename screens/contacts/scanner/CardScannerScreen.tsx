/*
 * Lays out the card scanner: an intro with a sample card until there is a photo, then the photo
 * with an editable form and the save buttons. State and actions come from `useCardScanner`, and
 * the screen itself only turns them into views and passes presses and typed text back. A photo
 * arrives through the camera modal or the gallery, the hook fills `form`, and the member can
 * correct each field before saving to the phone or as a lead. Both modals sit beside the form and
 * are shown by flags from the hook, and the milestone sheet gets its data from the current form.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { AppButton, BackButton, Card, Input, Screen, Toast } from '../../../components/ui';
import type { IconName } from '../../../components/ui/types';
import { useScale } from '../../../components/ui/useScale';
import { alignStart, rowDir, t, textStart, type MessageKey } from '../../../lib/i18n';
import type { RootStackParamList } from '../../../lib/routes';
import type { ScannedCard } from '../../../lib/schemas';
import { colors, font, radius, spacing, weight } from '../../../lib/theme';
import { CardCameraScannerModal } from './CardCameraScannerModal';
import { milestoneContactOf } from './contactFiles';
import { SampleCard } from './SampleCard';
import { ScanMilestoneModal } from './ScanMilestoneModal';
import { milestoneCard } from './scanRules';
import { useCardScanner } from './useCardScanner';
import { impact } from '../../../lib/haptics';

/**
 * Ties `route.params` to the parameters declared for this route, which the scanner hook receives
 * unchanged.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'CardScanner'>;

const VIOLET = '#7C3AED';
const WHATSAPP = '#25D366';

/**
 * Describes how one form field looks and which keyboard it opens. The labels are message keys and
 * not finished text, so translation happens when the field is drawn.
 */
type FieldLook = {
  /**
   * Names the form value that the input reads and writes, and also serves as its React key and the
   * end of its test ID.
   */
  field: keyof ScannedCard;
  label: MessageKey;
  placeholder: MessageKey;
  icon: IconName;
  /**
   * Left out for plain text fields, in which case `undefined` is passed on to the input.
   */
  keyboardType?: KeyboardTypeOptions;
  /**
   * Set for the email and the website, where an automatic capital letter would get in the way of
   * typing.
   */
  autoCapitalize?: 'none';
  /**
   * Besides allowing several lines, this gives the input three rows and the taller `notes` style.
   */
  multiline?: boolean;
};

/**
 * `Record` over the keys of `ScannedCard` makes the compiler report a field that is added to the
 * card but has no look here. Each entry repeats its key in `field`, so that a single look is all
 * `fieldInput` needs. The order on screen is set by the calls in the form, not by this table, so a
 * new field also needs a call there.
 */
const FIELD: Record<keyof ScannedCard, FieldLook> = {
  name: {
    field: 'name',
    label: 'cardScanner.k245',
    placeholder: 'cardScanner.k246',
    icon: 'person-outline',
  },
  title: {
    field: 'title',
    label: 'cardScanner.k247',
    placeholder: 'cardScanner.k248',
    icon: 'briefcase-outline',
  },
  company: {
    field: 'company',
    label: 'cardScanner.k249',
    placeholder: 'cardScanner.k250',
    icon: 'business-outline',
  },
  phone: {
    field: 'phone',
    label: 'cardScanner.k251',
    placeholder: 'cardScanner.k252',
    icon: 'call-outline',
    keyboardType: 'phone-pad',
  },
  email: {
    field: 'email',
    label: 'cardScanner.k253',
    placeholder: 'cardScanner.k254',
    icon: 'mail-outline',
    keyboardType: 'email-address',
    autoCapitalize: 'none',
  },
  website: {
    field: 'website',
    label: 'cardScanner.k255',
    placeholder: 'cardScanner.k256',
    icon: 'globe-outline',
    autoCapitalize: 'none',
  },
  address: {
    field: 'address',
    label: 'cardScanner.k257',
    placeholder: 'cardScanner.k258',
    icon: 'location-outline',
  },
  notes: {
    field: 'notes',
    label: 'cardScanner.k259',
    placeholder: 'cardScanner.k260',
    icon: 'create-outline',
    multiline: true,
  },
};

/**
 * A coloured pill that starts an action on the phone number. The colour and the row direction are
 * given at render time, as the first differs between chips and the second depends on the reading
 * direction; everything else comes from the shared styles. The icon and the text are white, so
 * `color` has to be dark or strong enough to carry them.
 */
function Chip({
  label,
  icon,
  color,
  onPress,
  testID,
}: {
  label: string;
  icon: IconName;
  color: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      style={[styles.chip, { backgroundColor: color, flexDirection: rowDir }]}
    >
      <Ionicons name={icon} size={16} color={colors.white} />
      <Text style={styles.chipText}>{label}</Text>
    </Pressable>
  );
}

/** Reads a photographed paper card into a contact the member reviews and saves. */
export function CardScannerScreen({ route }: Props) {
  const { wp } = useScale();
  // The hook gets the parameters on each render, so a visit with new ones can open the camera or
  // the gallery while this screen is already mounted.
  const scanner = useCardScanner(route.params);
  // `preview` is null until there is a photo, and that one value decides between the intro and the
  // form. `analysing` only adds the veil and disables the two retake buttons, so the fields stay
  // editable while a card is being read.
  const { form, setField, preview, analysing } = scanner;
  // One lock for both saves: while either runs, both buttons are disabled, so a contact can't be
  // sent to the phone and the server at the same time. Each button still uses its own flag for the
  // spinner and the title, so the member sees which save is running.
  const anySaving = scanner.phoneSaving || scanner.leadSaving;

  // Builds the input for one field from its look, bound to `form` and `setField`. This is a plain
  // function called during render and not a component: a component defined here would be a new
  // type on each render, and React would remount its input and drop the focus after each typed
  // letter. `style` goes to the container, which lets the title and the company share a row in
  // equal halves.
  const fieldInput = (look: FieldLook, style?: object) => (
    <Input
      key={look.field}
      testID={`scanner-field-${look.field}`}
      label={t(look.label)}
      placeholder={t(look.placeholder)}
      icon={look.icon}
      value={form[look.field]}
      onChangeText={(value) => setField(look.field, value)}
      keyboardType={look.keyboardType}
      autoCapitalize={look.autoCapitalize}
      multiline={look.multiline}
      numberOfLines={look.multiline ? 3 : undefined}
      style={look.multiline ? styles.notes : undefined}
      containerStyle={style}
    />
  );

  // Gives the haptic tap and then opens the camera. The main button has its own haptics turned off
  // so that a press isn't felt twice. The retake button calls `openCamera` directly.
  const startCamera = () => {
    impact('medium');
    scanner.openCamera();
  };

  // The form depends on `preview` and not on a finished reading, so it is there while the card is
  // read and stays when the reading fails, ready for typing. A QR code read before any photo can
  // fill a field that isn't visible yet. The milestone sheet takes the form in two shapes:
  // `milestoneCard` for what is displayed, where samples may stand in for empty fields, and
  // `milestoneContactOf` for the contact that is shared, which has to hold real values only.
  return (
    // The toast sits above the scroll, so a save's result shows wherever the form is scrolled.
    <Screen paddingHorizontal={wp(4)} header={<Toast {...scanner.toast} />}>
      <View style={[styles.header, { flexDirection: rowDir }]} testID="scanner-screen">
        <BackButton testID="scanner-back" />
        <View style={[styles.heading, { alignItems: alignStart }]}>
          <Text style={[styles.title, { textAlign: textStart }]}>{t('cardScanner.k233')}</Text>
          <Text style={[styles.subtitle, { textAlign: textStart }]}>{t('cardScanner.k234')}</Text>
        </View>
      </View>

      <Card variant="surface" style={styles.capture}>
        {preview === null ? (
          <View style={styles.intro}>
            <Text style={styles.introTitle}>{t('cardScanner.scanTitle')}</Text>
            <Text style={styles.introText}>{t('cardScanner.k239')}</Text>
            <SampleCard />
            <AppButton
              title={t('cardScanner.scanTitle')}
              icon="sparkles"
              onPress={startCamera}
              enableHaptics={false}
              testID="scanner-open-camera"
              style={styles.mainButton}
            />
            <Pressable
              accessibilityRole="button"
              testID="scanner-pick-gallery"
              onPress={scanner.handlePickFromGallery}
              style={[styles.link, { flexDirection: rowDir }]}
            >
              <Ionicons name="images-outline" size={16} color={colors.primary} />
              <Text style={styles.linkText}>{t('cardScanner.k240')}</Text>
            </Pressable>
          </View>
        ) : (
          <View>
            <View style={styles.photoBox}>
              <Image
                source={{ uri: preview }}
                style={styles.photo}
                resizeMode="contain"
                testID="scanner-preview"
              />
              {analysing ? (
                <View style={styles.veil} testID="scanner-analysing">
                  <ActivityIndicator size="large" color={colors.white} />
                  <Text style={styles.veilTitle}>{t('cardScanner.k235')}</Text>
                  <Text style={styles.veilText}>{t('cardScanner.k236')}</Text>
                </View>
              ) : null}
            </View>
            <View style={[styles.retakeRow, { flexDirection: rowDir }]}>
              <AppButton
                title={t('cardScanner.k237')}
                icon="camera"
                size="sm"
                variant="outline"
                disabled={analysing}
                onPress={scanner.openCamera}
                testID="scanner-retake"
                style={styles.retakeButton}
              />
              <AppButton
                title={t('cardScanner.k238')}
                icon="images-outline"
                size="sm"
                variant="outline"
                disabled={analysing}
                onPress={scanner.handlePickFromGallery}
                testID="scanner-gallery"
                style={styles.retakeButton}
              />
            </View>
          </View>
        )}
      </Card>

      {preview !== null ? (
        <View style={styles.form} testID="scanner-form">
          <Text style={[styles.formTitle, { textAlign: textStart }]}>{t('cardScanner.k241')}</Text>
          <Text style={[styles.formText, { textAlign: textStart }]}>{t('cardScanner.k242')}</Text>
          {form.phone !== '' ? (
            <View style={[styles.chips, { flexDirection: rowDir }]}>
              <Chip
                label={t('cardScanner.k243')}
                icon="logo-whatsapp"
                color={WHATSAPP}
                onPress={scanner.handleWhatsApp}
                testID="scanner-whatsapp"
              />
              <Chip
                label={t('cardScanner.k244')}
                icon="call"
                color={colors.info}
                onPress={scanner.handleCall}
                testID="scanner-call"
              />
            </View>
          ) : null}
          {fieldInput(FIELD.name)}
          <View style={[styles.pair, { flexDirection: rowDir }]}>
            {fieldInput(FIELD.title, styles.half)}
            {fieldInput(FIELD.company, styles.half)}
          </View>
          {fieldInput(FIELD.phone)}
          {fieldInput(FIELD.email)}
          {fieldInput(FIELD.website)}
          {fieldInput(FIELD.address)}
          {fieldInput(FIELD.notes)}

          <View style={styles.saves}>
            <AppButton
              title={scanner.phoneSaving ? t('cardScanner.k261') : t('cardScanner.k262')}
              variant="primary"
              loading={scanner.phoneSaving}
              disabled={anySaving}
              onPress={scanner.handleSaveToPhoneContacts}
              testID="scanner-save-phone"
            />
            <AppButton
              title={scanner.leadSaving ? t('cardScanner.k263') : t('cardScanner.k264')}
              variant="secondary"
              loading={scanner.leadSaving}
              disabled={anySaving}
              onPress={scanner.handleSaveToKelmor}
              testID="scanner-save-lead"
            />
            <AppButton
              title={t('cardScanner.k265')}
              variant="outline"
              onPress={scanner.openMilestone}
              testID="scanner-celebrate"
            />
          </View>
        </View>
      ) : null}

      <CardCameraScannerModal
        visible={scanner.cameraOpen}
        onClose={scanner.closeCamera}
        onCapture={scanner.handleCapturedBase64}
        onPickGallery={scanner.cameraToGallery}
        onQrScanned={scanner.handleQrScanned}
      />
      <ScanMilestoneModal
        visible={scanner.milestone}
        onClose={scanner.closeMilestone}
        cardData={milestoneCard(form)}
        contact={milestoneContactOf(form)}
      />
      <View style={styles.end} />
    </Screen>
  );
}

/**
 * Row direction and text alignment are missing here on purpose of layout: they follow the language
 * and are added where the views are drawn. The photo box has a fixed height, so portrait and
 * landscape photos take the same space, and it clips its content, which keeps the veil inside the
 * rounded corners. The veil is stretched over the whole photo with `absoluteFill`. `half` and
 * `retakeButton` use `flex: 1` to split their rows evenly, and `end` leaves some room below the
 * last button.
 */
const styles = StyleSheet.create({
  header: {
    alignItems: 'center',
    gap: spacing.md,
    paddingTop: spacing.md,
    marginBottom: spacing.md,
  },
  heading: { flex: 1 },
  title: { fontSize: font.xl, fontWeight: weight.bold, color: colors.text },
  subtitle: { fontSize: font.sm, color: colors.textMuted, marginTop: 2 },
  capture: { marginBottom: spacing.lg },
  intro: { alignItems: 'center', gap: spacing.md },
  introTitle: {
    fontSize: font.lg,
    fontWeight: weight.bold,
    color: colors.text,
    textAlign: 'center',
  },
  introText: { fontSize: font.sm, color: colors.textMuted, textAlign: 'center', lineHeight: 19 },
  mainButton: { alignSelf: 'stretch', backgroundColor: VIOLET, borderRadius: radius.pill },
  link: { alignItems: 'center', gap: spacing.xs, paddingVertical: spacing.xs },
  linkText: { fontSize: font.sm, fontWeight: weight.semibold, color: colors.primary },
  photoBox: {
    height: 195,
    borderRadius: radius.md,
    overflow: 'hidden',
    backgroundColor: colors.bgSubtle,
  },
  photo: { width: '100%', height: '100%' },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.lg,
  },
  veilTitle: {
    color: colors.white,
    fontSize: font.md,
    fontWeight: weight.bold,
    textAlign: 'center',
  },
  veilText: { color: colors.white, fontSize: font.sm, textAlign: 'center', opacity: 0.85 },
  retakeRow: { gap: spacing.sm, marginTop: spacing.md },
  retakeButton: { flex: 1 },
  form: { gap: spacing.xs },
  formTitle: { fontSize: font.lg, fontWeight: weight.bold, color: colors.text },
  formText: { fontSize: font.sm, color: colors.textMuted, marginBottom: spacing.sm },
  chips: { gap: spacing.sm, marginBottom: spacing.sm, flexWrap: 'wrap' },
  chip: {
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: radius.pill,
  },
  chipText: { color: colors.white, fontSize: font.sm, fontWeight: weight.semibold },
  pair: { gap: spacing.sm },
  half: { flex: 1 },
  notes: { minHeight: 72, textAlignVertical: 'top' },
  saves: { gap: spacing.sm, marginTop: spacing.sm },
  end: { height: 40 },
});
