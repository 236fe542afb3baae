import { ScrollView } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';
import type { AppAction } from '@/state/actions';
import type { RootState } from '@/state/store';
import { Icon } from '@/ui/Icon';
import { MenuRow, SectionTitle } from './pieces';
import type { PersonalNavigation } from '@/navigation/routes';
import { confirmClearStored } from './clearStored';
import { confirmSignOut } from './signOut';

/** The tab's menu: the account rows (they follow who is signed in), then the contact page. */
export function MainPerson() {
  const navigation = useNavigation<PersonalNavigation>();
  const dispatch = useDispatch<Dispatch<AppAction>>();
  const signedIn = useSelector((state: RootState) => state.user.info.Id > 0);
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
