import { createElement, useEffect, useImperativeHandle, useLayoutEffect, useState } from 'react';
import { View } from 'react-native';

import type { CastMediaElement } from '../platform/cast';
import type { VideoViewProps } from '../platform/video';

/** The last video component drawn by a test, and how often one was made. */
export const fakeVideo: {
  props: VideoViewProps | null;
  mounts: number;
  seek: jest.Mock;
  enterPictureInPicture: jest.Mock<Promise<boolean>, []>;
  castTarget: CastMediaElement | null;
} = {
  props: null,
  mounts: 0,
  seek: jest.fn(),
  enterPictureInPicture: jest.fn(() => Promise.resolve(true)),
  castTarget: null,
};

export function resetFakeVideo(): void {
  fakeVideo.props = null;
  fakeVideo.mounts = 0;
  fakeVideo.seek.mockClear();
  fakeVideo.enterPictureInPicture.mockClear();
  fakeVideo.castTarget = null;
}

export function currentVideo(): VideoViewProps {
  if (!fakeVideo.props) throw new Error('no video component');
  return fakeVideo.props;
}

let drawing: object | null = null;

function FakeVideoView({ ref, ...props }: VideoViewProps) {
  useImperativeHandle(ref, () => ({
    seek: fakeVideo.seek,
    castTarget: () => fakeVideo.castTarget,
    enterPictureInPicture: fakeVideo.enterPictureInPicture,
  }));
  const [self] = useState(() => ({}));
  useLayoutEffect(() => {
    drawing = self;
    fakeVideo.props = props;
  });
  useEffect(() => {
    fakeVideo.mounts += 1;
    return () => {
      // A component that replaced this one has drawn already.
      if (drawing === self) fakeVideo.props = null;
    };
  }, [self]);
  return createElement(View, { testID: props.testID });
}

/** For `jest.mock('…/platform/video', …)`: the video layer with the fake component. */
export function videoLayerMock() {
  return {
    VideoView: FakeVideoView,
    pictureInPictureAvailable: () => true,
    prepareStream: () => undefined,
    pictureInPictureOnLeave: () => false,
  };
}
