import { firstValueFrom } from 'rxjs';
import { HttpPort } from '../../platform/http-port';
import { IdGenerator } from '../../platform/id-generator';
import { CommonTask } from '../../providers/common-task';
import { ChatMessageRecord, chatMessagesOf, ConversationRecord, messageSide } from '../../providers/message-records';
import { keyedConversationUrl, replyBody, sendUrl } from '../../providers/message-requests';
import { ApiEnvelope, SiteConfig } from '../../providers/records';
import { VelmoItem } from '../../providers/velmo-item';
import { VelmoList } from '../../providers/velmo-list';
import { awaitWrite, showWriteFailure } from '../../providers/write-answer';

/** What a poll or a send needs: the signed-in member, the conversation, the avatar of own new messages. */
export interface ChatContext {
  config: SiteConfig;
  conversation: ConversationRecord;
  avatar?: string;
}

/** A message this window sent, followed until the site is known to hold it. */
interface SentMessage {
  record: ChatMessageRecord;
  id: string;
  /** The number of polls sent when the site confirmed it; a poll sent later holds the message. */
  confirmedAfterPoll?: number;
  /**
   * The member's messages of the same text in the site's list shown when it was sent; unknown
   * when none had been shown yet, and then only its id or its confirmation tell.
   */
  copiesBefore?: number;
}

/** Where the thread stood when a first load was sent. */
export interface LoadMark {
  asked: number;
  shown: number;
}

/**
 * The messages of one conversation in the list service: each poll answer shows the site's list,
 * and the messages this window sent stay after it until the site has them, so a message is never
 * lost from sight because a poll answer came before the site had it, nor shown twice once it
 * has. A message the site did not take is marked as not sent and can be sent again.
 */
export class ChatThread {
  private sent: SentMessage[] = [];
  /** Set by a failed poll and cleared by a good one: a run of failures shows one toast. */
  private failing = false;
  /** Polls sent so far. */
  private polls = 0;
  /** The site's messages of the last answer shown (the first load or a poll). */
  private lastServerList?: ChatMessageRecord[];
  /** How many of the site's lists have been shown. */
  private shownLists = 0;

  constructor(
    private readonly velmoList: VelmoList,
    private readonly velmoItem: VelmoItem,
    private readonly commonTask: CommonTask,
    private readonly http: HttpPort,
    private readonly ids: IdGenerator,
  ) {}

  /**
   * One poll: a direct request (no language, no cache, no network check). Its answer replaces the
   * list unless `current` says the window has moved on. Without a context yet, nothing is sent.
   */
  async poll(context: ChatContext | undefined, current: () => boolean): Promise<void> {
    if (!context) return;
    this.polls += 1;
    const asked = this.polls;
    let answer: unknown;
    try {
      answer = await firstValueFrom(this.http.get(keyedConversationUrl(context.config, context.conversation.conversion_id)));
    } catch {
      if (current()) this.pollFailed();
      return;
    }
    if (!current()) return;
    const data = (answer as ApiEnvelope | null)?.data;
    if (typeof data !== 'object' || data === null) return this.pollFailed();
    this.failing = false;
    this.showServerList(chatMessagesOf(data.result), asked);
  }

  /** Marks a first load being sent: its answer is older than any list shown after this. */
  loadStarted(): LoadMark {
    return { asked: this.polls, shown: this.shownLists };
  }

  /**
   * The first load's messages (its entries that are objects: the site's message records carry no
   * id), with the own messages after them; a poll answer shown since it was sent is newer and stays.
   */
  showLoaded(mark: LoadMark, result: unknown): void {
    if (this.shownLists !== mark.shown && this.lastServerList) {
      this.velmoList.showItems([...this.lastServerList, ...this.sent.map((s) => s.record)]);
      return;
    }
    this.showServerList(chatMessagesOf(result), mark.asked);
  }

  /** Adds the member's message at the end at once, with the clock, and sends it. */
  send(context: ChatContext, text: string): ChatMessageRecord {
    const id = this.ids.newId();
    const record: ChatMessageRecord = {
      message: text,
      isself: 1,
      created_by: { image: { avatar_medium: context.avatar } },
      messageId: id,
      unsent: 1,
    };
    this.velmoList.items.push(record);
    const sent = { record, id, copiesBefore: this.lastServerList && ownCopies(this.lastServerList, text) };
    this.sent.push(sent);
    void this.deliver(context, sent);
    return record;
  }

  /** Sends a message that was not taken once more, under its first id, so the site keeps it once. */
  retry(context: ChatContext, record: ChatMessageRecord): void {
    const sent = this.sent.find((entry) => entry.record === record);
    if (sent && record.failed) void this.deliver(context, sent);
  }

  private async deliver(context: ChatContext, sent: SentMessage): Promise<void> {
    const { record } = sent;
    record.failed = false;
    const body = replyBody(context.config.authkey, context.conversation, record.message ?? '', sent.id);
    const request = this.velmoItem.postData(sendUrl(context.config.siteurl), body);
    if (!request) {
      record.failed = true; // offline: the data service has said so
      return;
    }
    const outcome = await awaitWrite(request);
    if (outcome.kind === 'accepted') {
      record.unsent = 0;
      record.messageId = false;
      sent.confirmedAfterPoll = this.polls;
      return;
    }
    record.failed = true;
    await showWriteFailure(this.commonTask, outcome.message, 'message.REPLY_SENT_UNSUCCESS');
  }

  /**
   * The site's list, then the own messages it does not hold yet. The site holds those it returns
   * by their id, those confirmed before this request was sent and, where it gives back no id, those
   * for which it returns one more own message of their text than it did when they were sent.
   */
  private showServerList(server: ChatMessageRecord[], asked: number): void {
    const echoed = new Set(server.map((message) => message.message_id).filter((id) => typeof id === 'string'));
    const newCopies = new Map<string, number>();
    this.sent = this.sent.filter((entry) => {
      const text = entry.record.message ?? '';
      const claimed = newCopies.get(text) ?? 0;
      const copied = entry.copiesBefore !== undefined && ownCopies(server, text) - entry.copiesBefore > claimed;
      const held = echoed.has(entry.id) || (entry.confirmedAfterPoll !== undefined && asked > entry.confirmedAfterPoll) || copied;
      if (copied) newCopies.set(text, claimed + 1);
      return !held;
    });
    this.lastServerList = server;
    this.shownLists += 1;
    this.velmoList.showItems([...server, ...this.sent.map((entry) => entry.record)]);
  }

  private pollFailed(): void {
    if (this.failing) return;
    this.failing = true;
    void this.commonTask.translateToastMsg('message.SOMETHING_WENT_WRONG');
  }
}

/** How many of the member's own messages in `messages` have the text `text`. */
function ownCopies(messages: readonly ChatMessageRecord[], text: string): number {
  return messages.filter((message) => messageSide(message) === 'self' && message.message === text).length;
}
