/**
 * The site's records as the store keeps them. Field names follow the API where a record is sent
 * nearly as stored; relations (friendships, likes, votes, memberships) are separate lists so that
 * answers can be computed for whoever asks.
 */

export type Flag01 = '1' | '0';
export type Privacy = 'public' | 'member' | 'friend' | 'only_me';

export interface MoreInfoField {
  title: string;
  /** HTML; null for a field the member left empty. */
  field_value: string | null;
}

export interface Member {
  id: number;
  username: string;
  email: string;
  display_name: string;
  /** scrypt hash (api/passwords.ts); the password itself is never kept. */
  password_hash: string;
  profile_type: number;
  avatar: string;
  cover: string;
  cover_position: string;
  points: number;
  badges: number[];
  more_info: MoreInfoField[];
  acl: { stream: { hide: Flag01; delete: Flag01 } };
  created: Date;
}

export interface ProfileType {
  id: number;
  title: string;
}

export interface Badge {
  id: number;
  title: string;
  avatar: string;
}

export interface Friendship {
  /** The two members, lower id first. */
  members: [number, number];
  created: Date;
}

export interface FriendRequest {
  id: number;
  from: number;
  to: number;
  created: Date;
}

export interface Follow {
  follower: number;
  followed: number;
  created: Date;
}

/** Where a stream item was posted. */
export type StreamCluster = 'user' | 'group' | 'event';

export interface StreamItem {
  id: number;
  /** The item's kind as the app tells them apart: "story", "links", "photos", "videos", "polls", ... */
  type: string;
  verb: string;
  /** The element the item is about ("story", "photos", "albums", ...) and its id. */
  element: string;
  element_id: number;
  cluster: StreamCluster;
  actor: number;
  /** Whose profile stream the item was posted on, when not the actor's own. */
  target_user?: number;
  group_id?: number;
  event_id?: number;
  /** HTML. */
  title: string;
  with?: string;
  content?: string;
  preview?: string;
  poll_id?: number;
  /** The photos an item of type "photos" shows. */
  photo_ids?: number[];
  privacy: Privacy;
  created: Date;
  pinned: boolean;
  /** Items such as badges and new friendships carry no like block and no comment thread. */
  likeable: boolean;
  commentable: boolean;
  /** Members who hid the item from their own streams. */
  hidden_by: number[];
}

export interface Poll {
  id: number;
  stream_id: number;
  title: string;
  multiple: boolean;
  expires: Date | null;
  options: PollOption[];
}

export interface PollOption {
  id: number;
  value: string;
}

export interface PollVote {
  poll_id: number;
  option_id: number;
  member_id: number;
}

/** What a like or comment is about. */
export type TargetKind = 'stream' | 'album' | 'photo' | 'video' | 'comment' | 'reply';

export interface Like {
  target: TargetKind;
  target_id: number;
  member_id: number;
  created: Date;
}

export interface Comment {
  id: number;
  target: TargetKind;
  target_id: number;
  member_id: number;
  /** Plain text. */
  comment: string;
  created: Date;
}

export interface Category {
  id: number;
  title: string;
}

export type GroupType = '1' | '2' | '3';

export interface Group {
  id: number;
  title: string;
  /** HTML. */
  description: string;
  group_type: GroupType;
  category_id: number;
  owner_id: number;
  featured: boolean;
  /** The group's switches, a JSON text. */
  params: string;
  avatar: string;
  cover: string;
  cover_position: string;
  more_info: MoreInfoField[];
  created: Date;
  /** Set on groups made through the API. */
  permalink?: string;
  website?: string;
}

export interface GroupMembership {
  group_id: number;
  member_id: number;
  role: 'owner' | 'admin' | 'member';
  /** "pending": asked to join a closed group; "invited": invited and not yet answered. */
  status: 'active' | 'pending' | 'invited';
  created: Date;
}

export interface Discussion {
  id: number;
  group_id: number;
  created_by: number;
  title: string;
  /** HTML. */
  message: string;
  created: Date;
  /** The question was answered to the author's content. */
  resolved?: boolean;
  /** No further replies are taken. */
  locked?: boolean;
}

export interface DiscussionReply {
  id: number;
  discussion_id: number;
  created_by: number;
  /** HTML. */
  message: string;
  created: Date;
}

export type EventType = '1' | '2' | '3';

export interface EventParams {
  guestlimit: number;
  allowmaybe: boolean;
  allownotgoingguest: boolean;
  photo: { albums: boolean };
}

export interface SiteEvent {
  id: number;
  title: string;
  /** HTML. */
  description: string;
  event_type: EventType;
  category_id: number;
  owner_id: number;
  featured: boolean;
  /** Set when the event belongs to a group. */
  group_id?: number;
  start: Date;
  end: Date | null;
  /** The IANA time zone of the place: the event's dates are written and filtered on its clocks. */
  time_zone: string;
  location: string;
  latitude: number | null;
  longitude: number | null;
  params: EventParams;
  avatar: string;
  cover: string;
  cover_position: string;
  created: Date;
  /** Set on events made through the API: what the composer sent besides the above. */
  permalink?: string;
  website?: string;
  all_day?: boolean;
  /** The repetition asked for; the site keeps the rule and lists the event once. */
  repeat?: EventRepeat;
  features?: { announcements: boolean; discussions: boolean };
}

export type RepeatKind = '' | 'none' | 'daily' | 'monthly' | 'yearly';

export interface EventRepeat {
  type: RepeatKind;
  /** The repeat end as sent ("" when none); a date or date-time text. */
  end: string;
}

export type AttendanceState = 'going' | 'maybe' | 'notgoing' | 'invited' | 'pending';

export interface EventGuest {
  event_id: number;
  member_id: number;
  state: AttendanceState;
  /** A request to join ("pending") is answered by this id; given when the request is made. */
  request_id?: number;
  created: Date;
}

export interface Album {
  id: number;
  owner_type: 'user' | 'group' | 'event';
  owner_id: number;
  created_by: number;
  title: string;
  description: string;
  /** The photo shown as the album's cover; the first photo when unset. */
  cover_photo_id: number | null;
  /** The album's own picture when it has no photos. */
  cover: string;
  stream_id: number | null;
  created: Date;
}

export interface Photo {
  id: number;
  album_id: number;
  created_by: number;
  title: string;
  image: string;
  stream_id: number | null;
  created: Date;
}

export interface Video {
  id: number;
  title: string;
  description: string;
  duration: string;
  category_id: number;
  created_by: number;
  /** The video's address on its host, as the member shared it. */
  source_url: string;
  thumbnail: string;
  featured: boolean;
  hits: number;
  stream_id: number | null;
  group_id?: number;
  event_id?: number;
  created: Date;
}

export interface VideoTag {
  id: number;
  video_id: number;
  creator_id: number;
  target_user_ids: number[];
  created: Date;
}

export interface Conversation {
  id: number;
  participant_ids: number[];
  created: Date;
  /** Per member who deleted the conversation: the last message id at that moment; only later messages show to them. */
  cleared_after?: Record<number, number>;
  /**
   * Its messages are answered with the message record's own fields alone (text, side, author):
   * no id, and no `message_id` given back, as a site may answer.
   */
  bare_messages?: boolean;
}

export interface ChatMessage {
  id: number;
  conversation_id: number;
  member_id: number;
  /** Plain text. */
  message: string;
  created: Date;
  /** The sender's unique id of the send, when it gave one; a second send with it adds nothing. */
  message_id?: string;
}

export interface DeviceRegistration {
  member_id: number;
  device_id: string;
  created: Date;
}

export interface Report {
  id: number;
  member_id: number;
  /** What is reported, e.g. "stream", "profile", "photo". */
  target: string;
  target_id: number;
  reason: string;
  created: Date;
}

export interface Upload {
  mimetype: 'image/jpeg' | 'image/png';
  data: Buffer;
  member_id: number | null;
  created: Date;
}

/** Everything the seed provides; the store holds a fresh copy after every reset. */
export interface SiteData {
  profileTypes: ProfileType[];
  badges: Badge[];
  members: Member[];
  friendships: Friendship[];
  friendRequests: FriendRequest[];
  follows: Follow[];
  streamItems: StreamItem[];
  polls: Poll[];
  pollVotes: PollVote[];
  likes: Like[];
  comments: Comment[];
  groupCategories: Category[];
  groups: Group[];
  groupMembers: GroupMembership[];
  discussions: Discussion[];
  discussionReplies: DiscussionReply[];
  eventCategories: Category[];
  events: SiteEvent[];
  eventGuests: EventGuest[];
  albums: Album[];
  photos: Photo[];
  videoCategories: Category[];
  videos: Video[];
  videoTags: VideoTag[];
  conversations: Conversation[];
  messages: ChatMessage[];
  devices: DeviceRegistration[];
  reports: Report[];
}
