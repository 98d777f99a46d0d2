export interface Room {
  channelName: string;
  token: string;
}

/**
 * The channel and token of the applicant's saved room text "channel_token": split at the first "_", the token
 * ending at a second one. Null when the text is missing or either part is empty: the applicant has not saved
 * the room yet.
 */
export function roomOf(videoRoom: unknown): Room | null {
  if (typeof videoRoom !== 'string') {
    return null;
  }
  const [channelName, token = ''] = videoRoom.split('_');
  return channelName && token ? {channelName, token} : null;
}
