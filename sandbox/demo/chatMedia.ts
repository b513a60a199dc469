/*
 * Seeds one chat in which the manager sends a message of each kind, together with the records
 * those messages point to. The media files are read from the local media folder and put into the
 * sandbox's storage first, because the messages need the resulting links and the PDF's size.
 * Messages come next, and the channel row last, since it copies the newest message. It relies on
 * the seeding in chat.ts for the manager's record and for the worker's employee status at the
 * café.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Collection } from '../collection';
import { createConversation, insertMessage } from '../features/conversations';
import type { Sandbox } from '../server';
import { DEMO_MANAGER } from './chat';
import { DEMO_IDS, DEMO_WORKER } from './common';

/** The demo's chat of media messages: every kind of bubble the conversation screen draws. */
export const DEMO_MEDIA_CHAT = {
  uuid: 'a3fc4cbb-bbdb-4f01-b3c4-774d498488f1',
  sid: 'CH99ffedf350b94e40abf63475d0b3511c',
  title: 'Opening Crew',
} as const;

/** The task the manager assigns in that chat, and the demo worker's assignment of it. */
export const DEMO_TASK = {
  uuid: '35b9534c-81a0-43e1-875c-f2d02f93eaf3',
  title: 'Restock the pastry case',
  assignment: '3d1f08f1-fead-4da8-8559-a1966475f3dd',
} as const;

/** The offered Barista shift of the demo (sandbox/demo/index.ts), sent as a shift card. */
export const DEMO_SHIFT_CARD = 'd3e05f1f-0000-4000-8000-000000000001';

const BUCKET = 'USER_ASSETS';

/** The files the manager sent, as the app names chat media; served by the sandbox's object storage. */
const FILES = {
  picture: { file: 'latte-art.jpg', type: 'image/jpeg', kind: 'picture', width: 1024, height: 768 },
  voice: { file: 'demo-voice.m4a', type: 'audio/mp4', kind: 'voice' },
  video: { file: 'demo-video.mp4', type: 'video/mp4', kind: 'video' },
  pdf: { file: 'opening-checklist.pdf', type: 'application/pdf', kind: 'file' },
} as const;

/**
 * What a message needs to know of a stored file: its lasting link and its length in bytes.
 */
interface Stored {
  url: string;
  size: number;
}

/**
 * Reads one file and puts it into storage under the manager's name. The kind is part of the object
 * name, so the four files stay apart although they share the same seconds. A file missing from the
 * media folder makes readFileSync throw, which stops the seeding.
 */
function store(sandbox: Sandbox, entry: (typeof FILES)[keyof typeof FILES], seconds: number): Stored {
  const body = readFileSync(join(__dirname, 'media', entry.file));
  const name = `${DEMO_MANAGER.uuid}-chat-${entry.kind}-${seconds}-demo`;
  // The name is claimed for the manager before the bytes are put under it.
  sandbox.storage.claim(BUCKET, name, DEMO_MANAGER.uuid);
  sandbox.storage.put(BUCKET, name, body, entry.type);
  return { url: sandbox.storage.permanentUrl(BUCKET, name), size: body.length };
}

/**
 * A crew chat where the café's manager sends a picture, a voice clip, a video, a PDF, a shift card and
 * a task card to the demo worker; the task waits for the worker to complete it.
 */
export function seedChatMedia(sandbox: Sandbox, now: Date): void {
  // The whole sandbox is needed here, not just its collections, because the files go through its
  // storage.
  const { collections } = sandbox;
  const table = (name: string) => collections.get(name) as Collection;
  const { CAFE } = DEMO_IDS;
  const worker = table('workers').records.get(DEMO_WORKER.uuid);
  if (!worker) return;
  const dana = { uuid: DEMO_WORKER.uuid, displayName: String(worker.displayName ?? 'Dana R.') };
  const manager = { uuid: DEMO_MANAGER.uuid, displayName: DEMO_MANAGER.displayName };
  const sender = { uuid: manager.uuid, displayName: manager.displayName, profileImageURL: null };

  // The task card in the chat carries only this uuid, so the row must exist for the card to be
  // looked up.
  table('tasks').insert({ uuid: DEMO_TASK.uuid, title: DEMO_TASK.title, company: CAFE });
  // The assignment, not the task, holds the status the worker changes. It is found through ref,
  // user and the status 'Assigned', so those three have to match the task and the worker.
  table('assignments').insert({
    uuid: DEMO_TASK.assignment,
    user: DEMO_WORKER.uuid,
    dataType: 'task',
    ref: DEMO_TASK.uuid,
    data: { uuid: DEMO_TASK.uuid, title: DEMO_TASK.title },
    company: CAFE,
    status: 'Assigned',
    assignedAt: new Date(now.getTime() - 60 * 60_000).toISOString(),
  });

  createConversation(collections, {
    sid: DEMO_MEDIA_CHAT.sid,
    friendlyName: DEMO_MEDIA_CHAT.title,
    participants: [dana.uuid, manager.uuid],
  });
  // Whole seconds, taken once so that all four object names bear the same time.
  const seconds = Math.floor(now.getTime() / 1000);
  const picture = store(sandbox, FILES.picture, seconds);
  const voice = store(sandbox, FILES.voice, seconds);
  const video = store(sandbox, FILES.video, seconds);
  const pdf = store(sandbox, FILES.pdf, seconds);
  // The order here is the order in the chat. Shift and task cards hold just a uuid, while media
  // messages hold the link, plus the picture's dimensions or the PDF's name and size.
  const lines: { body: string; attributes: Record<string, unknown> }[] = [
    { body: 'Morning! Here is how the latte art should look:', attributes: { type: 'text' } },
    {
      body: 'New Image Message',
      attributes: {
        type: 'image',
        url: picture.url,
        width: FILES.picture.width,
        height: FILES.picture.height,
      },
    },
    { body: 'New Audio Message', attributes: { type: 'audio', url: voice.url } },
    { body: 'New Video Message', attributes: { type: 'video', url: video.url } },
    {
      body: 'Opening checklist',
      attributes: { type: 'file', url: pdf.url, fileName: 'Opening checklist.pdf', fileSize: pdf.size },
    },
    { body: 'New Shift', attributes: { type: 'shift', uuid: DEMO_SHIFT_CARD } },
    { body: 'New Task', attributes: { type: 'task', uuid: DEMO_TASK.uuid } },
  ];
  let last: { index: number; body: string | null; messageCreated: string } | undefined;
  lines.forEach((line, position) => {
    // Messages are five minutes apart and end five minutes ago: with seven lines, position 0 lies
    // 35 minutes back and position 6 lies 5.
    const at = new Date(now.getTime() - (lines.length - position) * 5 * 60_000);
    const message = insertMessage(collections, DEMO_MEDIA_CHAT.sid, {
      author: manager.uuid,
      body: line.body,
      dateCreated: at.toISOString(),
      attributes: { ...line.attributes, sender, timestamp: String(at.getTime()) },
    });
    last = { index: message.index, body: message.body, messageCreated: message.dateCreated };
  });

  // With seven messages the last index is 6, so the worker's entry says 5 and the task card alone
  // counts as unread in this row; the manager has read everything.
  table('channels').insert({
    uuid: DEMO_MEDIA_CHAT.uuid,
    sid: DEMO_MEDIA_CHAT.sid,
    channelName: DEMO_MEDIA_CHAT.title,
    channelType: { category: 'one-on-one' },
    company: CAFE,
    companies: [CAFE],
    users: [
      { ...dana, imageURL: null, userType: 'worker', lastConsumedIndex: (last?.index ?? 0) - 1 },
      { ...manager, imageURL: null, userType: 'manager', lastConsumedIndex: last?.index ?? 0 },
    ],
    lastMessage: last,
    tags: [],
    isBroadcast: false,
    resolved: false,
    deleted: false,
  });
}
