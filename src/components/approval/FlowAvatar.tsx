import React from 'react';
import {Image, Text, View, type TextStyle} from 'react-native';
import {textOf} from '../../utils/serverValues';
import {globalStyles} from '../styles';

interface FlowAvatarProps {
  avatarPath: unknown;
  noAvatarPath: unknown;
  size: 'big' | 'small';
}

const looks = {
  big: {
    picture: globalStyles.flowNodeBigAvatar,
    square: globalStyles.flowNodeBigDefaultAvatar,
    text: globalStyles.flowNodeBigDefaultAvatarText,
  },
  small: {
    picture: globalStyles.flowNodeSmallAvatar,
    square: globalStyles.flowNodeSmallDefaultAvatar,
    text: globalStyles.flowNodeSmallDefaultAvatarText,
  },
};

/** A person's picture, or the accent square with the server's default avatar text. */
export function FlowAvatar({avatarPath, noAvatarPath, size}: FlowAvatarProps) {
  const look = looks[size];
  const picture = textOf(avatarPath);
  if (picture) {
    return <Image testID="flowAvatar:picture" source={{uri: picture}} style={look.picture} />;
  }
  return (
    <View testID="flowAvatar:text" style={look.square}>
      <Text style={look.text} numberOfLines={1}>
        {textOf(noAvatarPath)}
      </Text>
    </View>
  );
}

interface FlowPersonProps {
  person: {avatarPath?: unknown; noAvatarPath?: unknown};
  name: unknown;
  nameStyle?: TextStyle;
}

/** A person in a row of persons: small avatar with the name under it. */
export function FlowPerson({person, name, nameStyle}: FlowPersonProps) {
  return (
    <View style={globalStyles.flowNodeStaff}>
      <FlowAvatar avatarPath={person.avatarPath} noAvatarPath={person.noAvatarPath} size="small" />
      <Text style={[globalStyles.flowNodeStaffsStaffName, nameStyle]} numberOfLines={1}>
        {textOf(name)}
      </Text>
    </View>
  );
}

/** A list key for a person: its own id, else its staff id, else its place. */
export const personKey = (person: {id?: unknown; staffId?: unknown}, index: number) =>
  `${textOf(person.id) || textOf(person.staffId)}#${index}`;
