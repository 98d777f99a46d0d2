import {useCallback, useEffect, useRef, useState} from 'react';
import {addFaceBase64, deleteFaceByID, findFaceInfo} from '../../../api/FaceApi';
import type {FaceRecord, Id} from '../../../api/records';
import {face} from '../../../platform/face';
import {failureToast, underLoading} from '../shared/calls';

/**
 * The user's face pictures: loaded at creation and after each change made here. Only the latest load may
 * show its reply: a reload after a delete and one after an enrolment can answer out of order.
 */
export function useFaces() {
  const [faces, setFaces] = useState<FaceRecord[]>([]);
  const latestLoad = useRef(0);
  const gone = useRef(false);

  const load = useCallback(() => {
    const load = ++latestLoad.current;
    const current = () => load === latestLoad.current && !gone.current;
    underLoading(findFaceInfo).then(
      ({data}) => {
        if (current()) {
          setFaces(Array.isArray(data) ? data : []);
        }
      },
      failure => {
        if (current()) {
          failureToast(failure);
        }
      },
    );
  }, []);

  const change = useCallback(
    (call: () => Promise<unknown>, text?: string) => {
      underLoading(call, text).then(() => {
        if (!gone.current) {
          load();
        }
      }, failureToast);
    },
    [load],
  );

  useEffect(() => {
    gone.current = false;
    load();
    // Face events reach the page also while another screen lies over it.
    const stop = face.addFaceListener(image => change(() => addFaceBase64({base64: image})));
    return () => {
      gone.current = true;
      stop();
    };
  }, [load, change]);

  const remove = useCallback((id: Id) => change(() => deleteFaceByID(id), '处理中'), [change]);
  return {faces, remove};
}
