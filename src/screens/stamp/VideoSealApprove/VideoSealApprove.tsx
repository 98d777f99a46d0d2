/*
 * Draws the reviewer's side of a video-watched stamping and leaves the decisions to a session
 * object. The mount effect builds that session from the route params and opens it; unmounting
 * closes it. The session pushes whole views through setView, and presses on the button and the
 * switch go back to it through the ref, their outcome returning as the next view.
 */
import React, {useEffect, useRef, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import type {NativeStackScreenProps} from '@react-navigation/native-stack';
import type {RootStackParamList} from '../../../app/routes';
import {videoCall} from '../../../platform/videocall';
import {SealedBidSwitch, StampBar, StampButton, StampCount} from '../camera';
import {initialView, VideoSealApproveSession} from './approveSession';

type Props = NativeStackScreenProps<RootStackParamList, 'VideoSealApprove'>;

/** The reviewer watches the applicant over a video call and confirms one stamp at a time. */
export default function VideoSealApprove({navigation, route}: Props) {
  const [view, setView] = useState(initialView);
  // Null until the mount effect has run, hence the optional calls in the handlers below.
  const session = useRef<VideoSealApproveSession | null>(null);

  useEffect(() => {
    const opened = new VideoSealApproveSession(route.params, {goBack: () => navigation.goBack(), showView: setView});
    session.current = opened;
    opened.open();
    return () => opened.close();
    // One session per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Remote videos need the room for its channel name; the stamp bar is drawn without it.
  const {room} = view;
  return (
    <View style={styles.page}>
      {view.joined &&
        room &&
        view.peerIds.map(uid => (
          <videoCall.RemoteVideoView
            key={uid}
            uid={uid}
            channelName={room.channelName}
            style={StyleSheet.absoluteFill}
          />
        ))}
      <StampBar>
        <StampCount info={view.info} />
        <StampButton disabled={view.buttonDisabled} onPress={() => void session.current?.stamp()} />
        <SealedBidSwitch
          shown={route.params.beSealedBid === 1}
          checked={view.sealedBid}
          disabled={view.switchDisabled}
          onChange={on => session.current?.setSealedBid(on)}
        />
      </StampBar>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#000'},
});
