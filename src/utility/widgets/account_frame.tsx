import { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Pressable } from '../../platform/pressable';
import { Picture } from '../../platform/picture';
import { ScrollArea } from '../../platform/scroll_area';
import { AppColors, MAIN_FONT } from '../colors';
import { APP_NAME } from '../navigation/app_name';
import { ImageUtils } from '../image_utils';
import { ScreenTitle } from '../navigation/navigation';
import { CustomEditText, CustomEditTextProps } from './custom_edit_text';
import { BusyOverlay } from './progress_indicator_utils';
import { BANNER_TITLE } from '../../platform/landmarks';

/**
 * The frame of the account screens: the navy header band with the logo (and
 * the tabs on login and registration), the aqua form panel with rounded top
 * corners under it, and the busy spinner over everything.
 */
export function AccountFrame({
  tabs,
  children,
  isLoading,
}: {
  tabs?: ReactNode;
  children: ReactNode;
  isLoading: boolean;
}) {
  return (
    <View style={styles.page}>
      <ScrollArea
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.header}>
          {/* In a browser the logo, named by the app's name, is the page's heading. */}
          <View {...BANNER_TITLE}>
            <Picture
              path={ImageUtils.mainLogo}
              width={150}
              height={150}
              testID="main-logo"
              accessibilityLabel={APP_NAME}
            />
          </View>
          {tabs}
        </View>
        <View style={styles.panel}>{children}</View>
      </ScrollArea>
      <BusyOverlay visible={isLoading} />
    </View>
  );
}

/** The two tabs of login and registration; the current one sits on its tab picture. */
export function AccountTabs({
  current,
  onSignUp,
  onLogin,
}: {
  current: 'signUp' | 'login';
  onSignUp(): void;
  onLogin(): void;
}) {
  const tab = (label: string, selected: boolean, background: string, onPress: () => void) => (
    <Pressable
      key={label}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      // The browser reads the state from the ARIA form only.
      aria-selected={selected}
      testID={`tab-${label}`}
      onPress={onPress}
      style={styles.tab}
    >
      {selected ? (
        <Picture
          path={background}
          style={styles.tabPicture}
          contentFit="fill"
          accessibilityLabel=""
        />
      ) : null}
      <Text style={selected ? styles.tabSelected : styles.tabOther}>{label}</Text>
    </Pressable>
  );
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {tab('Sign Up', current === 'signUp', ImageUtils.ic_signupbtn_bg, onSignUp)}
      {tab('Login', current === 'login', ImageUtils.ic_loginbtn_bg, onLogin)}
    </View>
  );
}

/** A screen title over a short navy bar. */
export function PanelTitle({ title, barWidth }: { title: string; barWidth: number }) {
  return (
    <View style={styles.title}>
      <ScreenTitle title={title} />
      <Text style={styles.titleText} accessibilityRole="header">
        {title}
      </Text>
      <View style={[styles.titleBar, { width: barWidth }]} />
    </View>
  );
}

/** A field icon of the account screens, 20 × 20. */
export function FieldIcon({ path }: { path: string }) {
  return <Picture path={path} width={20} height={20} accessibilityLabel="" />;
}

type AccountFieldProps = {
  text: string;
  onChangeText(text: string): void;
  testID: string;
  enabled?: boolean;
} & Pick<CustomEditTextProps, 'onSubmit' | 'next' | 'inputRef'>;

/** The mobile number field: number keyboard, at most 10 digits, the phone icon. */
export function MobileField({ text, onChangeText, testID, enabled, ...enter }: AccountFieldProps) {
  return (
    <CustomEditText
      {...enter}
      text={text}
      onChangeText={onChangeText}
      hint="Enter Mobile Number"
      keyboard="number"
      maxLength={10}
      trailingIcon={<FieldIcon path={ImageUtils.ic_phone} />}
      enabled={enabled}
      testID={testID}
    />
  );
}

/** The password field of login and registration: hidden text, at most 10 characters, the lock icon. */
export function PasswordField({ text, onChangeText, testID, ...enter }: AccountFieldProps) {
  return (
    <CustomEditText
      {...enter}
      text={text}
      onChangeText={onChangeText}
      hint="Enter Password"
      keyboard="text"
      hidden
      maxLength={10}
      trailingIcon={<FieldIcon path={ImageUtils.ic_pass} />}
      testID={testID}
    />
  );
}

/** The WhatsApp picture of login and registration, centred. */
export function WhatsappPicture({ onPress }: { onPress(): void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="WhatsApp"
      testID="whatsapp-button"
      style={styles.whatsapp}
    >
      <Picture path={ImageUtils.whatsaap} width={180} height={100} accessibilityLabel="" />
    </Pressable>
  );
}

/** Vertical space between the panel's rows. */
export function Gap({ size = 16 }: { size?: number }) {
  return <View style={{ height: size }} />;
}

/** The aqua form panel under the header band, top corners rounded. */
export const accountPanel = {
  flexGrow: 1,
  backgroundColor: AppColors.aqua,
  borderTopLeftRadius: 40,
  borderTopRightRadius: 40,
  paddingHorizontal: 24,
  paddingTop: 32,
  paddingBottom: 24,
} as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.navy },
  scroll: { flex: 1 },
  content: { flexGrow: 1 },
  header: { backgroundColor: AppColors.navy, alignItems: 'center', paddingTop: 24 },
  tabs: { flexDirection: 'row', alignSelf: 'stretch', marginTop: 8 },
  tab: { flex: 1, height: 78, alignItems: 'center', justifyContent: 'center' },
  // The whole tab, at any width: the picture's own size is not the tab's.
  tabPicture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  tabSelected: { color: AppColors.black, fontFamily: MAIN_FONT, fontSize: 18 },
  tabOther: {
    color: AppColors.white,
    fontFamily: MAIN_FONT,
    fontSize: 18,
    textDecorationLine: 'underline',
  },
  panel: accountPanel,
  title: { alignItems: 'center', marginBottom: 24 },
  titleText: { color: AppColors.navy, fontFamily: MAIN_FONT, fontSize: 22 },
  titleBar: { height: 2, backgroundColor: AppColors.navy, marginTop: 6 },
  whatsapp: { alignSelf: 'center', marginTop: 16 },
});
