/*
 * Builds the tab's menu from the sign-in state in the store and sends each press on to navigation
 * or to a confirming dialog. Signing out and clearing kept data ask first in their own modules, so
 * the rows here change nothing by themselves.
 */
import { ScrollView } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { Icon } from '@/ui/Icon';
import { MenuRow, SectionTitle } from './pieces';
import type { PersonalNavigation } from '@/navigation/routes';
import { confirmClearStored } from './clearStored';
import { confirmSignOut } from './signOut';
import { selectSignedIn, useAppDispatch, useAppSelector } from '@/state/hooks';

/** The tab's menu: the account rows (they follow who is signed in), then the contact page. */
export function MainPerson() {
  // A route the tab's own stack knows, such as "ThongTinCaNhan", opens under the profile header;
  // "DangNhap" is not among them and is passed up to the main stack.
  const navigation = useNavigation<PersonalNavigation>();
  // Handed to confirmSignOut, which runs from a press handler, where hooks cannot be called.
  const dispatch = useAppDispatch();
  // Subscribed to the store, so a sign-in or sign-out swaps the account rows without any
  // navigation.
  const signedIn = useAppSelector(selectSignedIn);
  return (
    <ScrollView testID="person-menu">
      <SectionTitle>TÀI KHOẢN</SectionTitle>
      {signedIn ? (
        <>
          <MenuRow
            label="Thông tin cá nhân"
            set="feather"
            icon="user"
            onPress={() => navigation.navigate('ThongTinCaNhan')}
            testID="person-info"
            end={<Icon set="entypo" name="chevron-right" size={25} />}
          />
          <MenuRow
            label="Đăng xuất"
            set="feather"
            icon="log-out"
            onPress={() => confirmSignOut(dispatch)}
            testID="person-signout"
          />
        </>
      ) : (
        <MenuRow
          label="Đăng nhập"
          set="feather"
          icon="log-in"
          onPress={() => navigation.navigate('DangNhap', { isBack: true })}
          testID="person-signin"
        />
      )}
      <SectionTitle>ORVANE</SectionTitle>
      <MenuRow
        label="Liên hệ"
        set="antdesign"
        icon="contacts"
        onPress={() => navigation.navigate('LienHe')}
        testID="person-contact"
      />
      <MenuRow
        label="Xoá dữ liệu đã lưu"
        set="feather"
        icon="trash-2"
        onPress={confirmClearStored}
        testID="person-clear-stored"
      />
    </ScrollView>
  );
}
