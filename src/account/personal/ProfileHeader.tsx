/*
 * Shows the avatar and name of the user in the store and starts an avatar change when pressed. The
 * picture and the small edit badge share one callback, and a finished upload comes back through
 * the store, which redraws this header.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '@/ui/Icon';
import { useChangeAvatar } from './avatar';
import { selectUser, useAppSelector } from '@/state/hooks';

/** The current user's avatar and name; a signed-in user changes the avatar from here. */
export function ProfileHeader() {
  const user = useAppSelector(selectUser);
  // The callback keeps its identity between renders, and changeAvatar reads the user from the
  // store when pressed, not the one drawn here.
  const changeAvatar = useChangeAvatar();
  // The anonymous user has Id 0, so this is false for it: the picture is disabled and the badge is
  // left out.
  const signedIn = user.Id > 0;
  return (
    <View style={styles.header} testID="profile-header">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Đổi ảnh đại diện"
        disabled={!signedIn}
        onPress={changeAvatar}
        testID="profile-avatar"
      >
        <Image
          source={user.Avatar ? { uri: user.Avatar } : undefined}
          style={styles.avatar}
          testID="profile-avatar-image"
        />
        {signedIn ? (
          // The picture around it is the button for the keyboard and screen readers.
          <Pressable
            accessible={false}
            tabIndex={-1}
            onPress={changeAvatar}
            style={styles.edit}
            testID="profile-avatar-edit"
          >
            <Icon set="material" name="edit" size={13} color="#fff" />
          </Pressable>
        ) : null}
      </Pressable>
      <Text style={styles.name} testID="profile-name">
        {user.Name}
      </Text>
    </View>
  );
}

/**
 * Each radius is half its width, 40 of 80 and 12 of 24, which makes the picture and the badge
 * round.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', padding: 20 },
  avatar: { width: 80, height: 80, borderRadius: 40, backgroundColor: '#dcdcdc' },
  edit: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: '#aaa',
    borderWidth: 2,
    borderColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { marginLeft: 20, fontWeight: 'bold', fontSize: 20, flexShrink: 1 },
});
