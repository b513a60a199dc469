import { i18n } from '../../../i18n';

/** One reason a worker may give for writing to a marketplace-managed company. */
export interface MessageOption {
  /** The button's label. */
  text: string;
  /** The opening sentence put into the composer. */
  copy: string;
  /** The backend's message tag the channel gets after the next text send. */
  tagId: string;
}

const ENTRIES = [
  { text: 'chat.msgOpt1Text', copy: 'chat.msgOpt1Copy', tagId: '712bcc63-e841-4eb7-a290-e2003d54f897' },
  { text: 'chat.msgOpt2Text', copy: 'chat.msgOpt2Copy', tagId: '001d9df4-3508-4513-a07d-f83ae1900441' },
  { text: 'chat.msgOpt3Text', copy: 'chat.msgOpt3Copy', tagId: '6a6f0dc1-d652-484d-864e-cf658c48d144' },
  { text: 'chat.msgOpt4Text', copy: 'chat.msgOpt4Copy', tagId: '6dd05bf1-3843-4b49-88b6-aa63941f43d6' },
] as const;

/** The four reasons, in their order; the texts are read in the current language each time. */
export const OPTIONS: readonly MessageOption[] = ENTRIES.map((entry) => ({
  get text() {
    return i18n.t(entry.text);
  },
  get copy() {
    return i18n.t(entry.copy);
  },
  tagId: entry.tagId,
}));
