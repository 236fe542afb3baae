/*
 * Lays out the personal tab as a header over a nested stack that starts at the menu and leads to
 * the information and contact pages.
 */
import { StyleSheet, View } from 'react-native';
import { createStackNavigator } from '@react-navigation/stack';
import { LienHe } from './LienHe';
import { MainPerson } from './MainPerson';
import { ProfileHeader } from './ProfileHeader';
import type { PersonalStackParamList } from '@/navigation/routes';
import { ThongTinCaNhan } from './ThongTinCaNhan';

const Stack = createStackNavigator<PersonalStackParamList>();

/**
 * Used for the tab and for the stack's cards alike, so a page does not stand out from the area
 * around it.
 */
export const PERSONAL_BACKGROUND = '#F5FCFF';

/** The personal tab (`CaNhan`): the profile header stays above the tab's own stack of pages. */
export function CaNhan() {
  // The header is a sibling of the navigator, not part of a page, so it stays mounted while pages
  // change.
  return (
    <View style={styles.tab} testID="person-tab">
      <ProfileHeader />
      <View style={styles.pages}>
        <Stack.Navigator
          initialRouteName="MainPerson"
          screenOptions={{ headerShown: false, cardStyle: { backgroundColor: PERSONAL_BACKGROUND } }}
        >
          <Stack.Screen name="MainPerson" component={MainPerson} />
          <Stack.Screen name="ThongTinCaNhan" component={ThongTinCaNhan} />
          <Stack.Screen name="LienHe" component={LienHe} />
        </Stack.Navigator>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: PERSONAL_BACKGROUND },
  pages: { flex: 1 },
});
