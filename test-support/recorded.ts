import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FakeOverride } from '../tools/fake-api/testing';

/**
 * Answers NASA's services really sent, kept in `recorded/` as `.http` files: `#` lines saying
 * where each was recorded and when, the status line, the headers, a blank line and the body as
 * it was kept. Tests serve them through the fake, so every mapping reads them over HTTP, as
 * the app reads NASA.
 */
export interface RecordedAnswer {
  /** The file, relative to `recorded/`. */
  name: string;
  /** Its `#` lines: what was asked, the source, when, what was trimmed. */
  notes: string[];
  status: number;
  contentType: string;
  body: string;
}

const FOLDER = join(__dirname, 'recorded');

export function readRecorded(name: string): RecordedAnswer {
  const text = readFileSync(join(FOLDER, name), 'utf8');
  const lines = text.split('\n');
  let at = 0;
  const notes: string[] = [];
  while (lines[at]?.startsWith('#')) notes.push(lines[at++].replace(/^#\s?/, ''));
  const statusLine = /^HTTP\/1\.[01] (\d{3})\b/.exec(lines[at++] ?? '');
  if (!statusLine) throw new Error(`${name}: no status line after the notes`);
  let contentType = 'application/json';
  for (; at < lines.length && lines[at].trim() !== ''; at += 1) {
    const header = /^content-type:\s*(.+)$/i.exec(lines[at]);
    if (header) contentType = header[1].trim();
  }
  // The file's own last line break is the file's, not the answer's.
  const body = lines.slice(at + 1).join('\n').replace(/\n$/, '');
  return { name, notes, status: Number(statusLine[1]), contentType, body };
}

/** The recorded body as JSON. */
export function recordedJson(name: string): unknown {
  return JSON.parse(readRecorded(name).body);
}

/** An override of the fake that answers requests of `path` (and `query`) with the recording. */
export function servedRecording(name: string, path: string, query?: Record<string, string>): FakeOverride {
  const answer = readRecorded(name);
  return { path, ...(query ? { query } : {}), status: answer.status, rawBody: answer.body, contentType: answer.contentType };
}
