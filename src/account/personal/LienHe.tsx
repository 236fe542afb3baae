/*
 * Draws the contact page from the shared settings object, with a back button that returns to the
 * menu. Only the social address reacts to a press: it goes through openIfPossible, which asks the
 * system first and swallows a refusal. The mail address and phone numbers are plain text.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { settings } from '@/service/settings';
import { Icon } from '@/ui/Icon';
import { openIfPossible } from './openAddress';
import { BackButton } from './pieces';
import type { PersonalNavigation } from '@/navigation/routes';

/**
 * A fixed text, not read from the installed build, so it has to be edited by hand.
 */
export const APP_VERSION = 'App Version: 1.0';

/** The contact page: the maker's social page, mail address and phone numbers, and the version. */
export function LienHe() {
  // The settings below are read on each render and are not subscribed to, so a later change to
  // them does not redraw the page by itself.
  const navigation = useNavigation<PersonalNavigation>();
  return (
    <View style={styles.page} testID="person-contact-page">
      <BackButton onPress={() => navigation.goBack()} testID="contact-back" />
      <View style={styles.row}>
        <Icon set="material-community" name="facebook" size={22} color="#3b5998" />
        <Text
          accessibilityRole="link"
          onPress={() => void openIfPossible(settings.contactSocialPage)}
          style={[styles.text, styles.link]}
          testID="contact-social"
        >
          {settings.contactSocialPage}
        </Text>
      </View>
      <View style={styles.row}>
        <Icon set="font-awesome" name="google" size={22} color="#db3236" />
        <Text style={styles.text}>{settings.contactEmail}</Text>
      </View>
      <View style={styles.row}>
        <Icon set="font-awesome" name="mobile" size={22} color="#000" />
        <Text style={styles.text}>{settings.contactPhones}</Text>
      </View>
      <View style={styles.row}>
        <Text>{APP_VERSION}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { padding: 20 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 20 },
  text: { marginLeft: 10 },
  link: { color: '#3b5998' },
});
