import { loadLatest, sendAction } from '@/network/view_model_requests';
import { PageLoadManager } from '@/network/page_load_manager';
import { ChangeNotifier } from '@/utils/change_notifier';
import { LatestRequest } from '@/utils/latest_request';
import { MessageApi } from '@/pages/message/api/message_api';
import {
  MessageFunctionInfo,
  MessageTypeInfo,
  NewMessageInfo,
  readReplyList,
  readReplyListInTasks,
} from '@/pages/message/model/message_records';
import {
  MessageTotalParams,
  UpdateMessageSettingParams,
  type BindMessageDeviceParams,
  type MessageReadParams,
  type NewMessageListParams,
} from '@/pages/message/model/message_params';
import { nextOffList } from '@/pages/message/model/message_setting_info';

/** The message centre: message types, the messages of one type, and the switched-off notifications. */
export class MessageViewModel extends ChangeNotifier {
  readonly messageTypePageLoadManager = new PageLoadManager({ pageSize: 10 });
  messageTypeList: MessageTypeInfo[] = [];
  readonly newMessagePageLoadManager = new PageLoadManager({ pageSize: 10 });
  /** The messages of the type loaded last; one list for every type. */
  newMessageList: NewMessageInfo[] = [];
  messageFunctionList: MessageFunctionInfo[] = [];

  private readonly typeListRequest = new LatestRequest<MessageTypeInfo[]>();
  private readonly messageListRequest = new LatestRequest<NewMessageInfo[]>();
  private readonly settingRequest = new LatestRequest<MessageFunctionInfo[]>();
  // Switch changes run one after another, each from the off-list the one before left.
  private settingChanges: Promise<void> = Promise.resolve();

  setMessageTypeList(list: MessageTypeInfo[]): void {
    this.messageTypeList = list;
    this.notifyListeners();
  }

  setNewMessageList(list: NewMessageInfo[]): void {
    this.newMessageList = list;
    this.notifyListeners();
  }

  setMessageFunctionList(list: MessageFunctionInfo[]): void {
    this.messageFunctionList = list;
    this.notifyListeners();
  }

  /** Registers the device with the server. Callers do not wait for it; a failure shows its toast. */
  async bindMessageDeviceRequest(params: BindMessageDeviceParams): Promise<void> {
    await sendAction(MessageApi.bindMessageDeviceApi, params);
  }

  /**
   * Reloads the message types. Completes when the reply is applied or dropped; never fails (a failure
   * is shown and ends the pull-to-refresh as failed, the list stays).
   */
  async getMessageTotalList(): Promise<void> {
    await loadLatest(this.typeListRequest, MessageApi.messageTotalApi, new MessageTotalParams(), {
      read: (data) => readReplyList(data, MessageTypeInfo.fromJson),
      apply: (list) => {
        this.setMessageTypeList(list);
        this.messageTypePageLoadManager.refreshSuccessState(list);
      },
      fail: () => this.messageTypePageLoadManager.refreshErrorState(),
    }).catch(() => undefined);
  }

  /** Loads the messages of one type (the whole window, no paging); as `getMessageTotalList` otherwise. */
  async getNewMessageListRequest(params: NewMessageListParams): Promise<void> {
    await loadLatest(this.messageListRequest, MessageApi.messageListApi, params, {
      // The whole window of a type may be 20,000 messages: read a part a task.
      read: (data) => readReplyListInTasks(data, NewMessageInfo.fromJson),
      apply: (list) => {
        this.setNewMessageList(list);
        this.newMessagePageLoadManager.refreshSuccessState(list);
      },
      fail: () => this.newMessagePageLoadManager.refreshErrorState(),
    }).catch(() => undefined);
  }

  /** Marks messages read; fails after showing the error. */
  async readMessageRequest(params: MessageReadParams): Promise<void> {
    await sendAction(MessageApi.messageReadApi, params);
  }

  /** Reloads the switched-off functions; never fails (a failure is shown, the list stays). */
  async getMessageSettingRequest(): Promise<void> {
    await loadLatest(this.settingRequest, MessageApi.messageSettingApi, undefined, {
      read: (data) => readReplyList(data, MessageFunctionInfo.fromJson),
      apply: (list) => this.setMessageFunctionList(list),
    }).catch(() => undefined);
  }

  /** Writes the whole off-list; fails after showing the error. */
  async updateMessageSettingRequest(params: UpdateMessageSettingParams): Promise<void> {
    await sendAction(MessageApi.updateMessageSettingApi, params, { showLoading: false });
  }

  /** The names of the off-list; a record without a name counts as the empty text. */
  get messageFunctionNames(): string[] {
    return this.messageFunctionList.map((info) => info.functionName ?? '');
  }

  /**
   * Switches `functionNames` on or off. Changes wait for the one before and start from the off-list
   * it left, so quick toggles cannot overwrite each other; after each write the list is reloaded.
   * Fails (after showing the error) when the write fails; the list then stays as it was.
   */
  changeMessageFunctions(functionNames: readonly string[], isOn: boolean): Promise<void> {
    const change = async (): Promise<void> => {
      const list = nextOffList(this.messageFunctionNames, functionNames, isOn);
      await this.updateMessageSettingRequest(new UpdateMessageSettingParams(list));
      // The server holds this list now; a load sent before the write must not bring back the old one.
      this.settingRequest.invalidate();
      this.setMessageFunctionList(list.map((name) => this.functionRecord(name)));
      await this.getMessageSettingRequest();
    };
    const result = this.settingChanges.then(change);
    this.settingChanges = result.catch(() => undefined);
    return result;
  }

  private functionRecord(name: string): MessageFunctionInfo {
    const known = this.messageFunctionList.find((info) => (info.functionName ?? '') === name);
    if (known !== undefined) return known;
    const record = new MessageFunctionInfo();
    record.functionName = name;
    return record;
  }
}
