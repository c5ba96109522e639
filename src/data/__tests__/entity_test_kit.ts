/** Small helpers for the entity tests: read from wire text, capture the converter's log. */
import { jsonLog } from '../../generated/json/base/json_convert_core';
import { decodeJson } from '../../generated/json/base/json_decode';
import { stripTopLevelNulls } from '../../net/common_interceptors';

interface Reader<T> {
  fromJson(json: Record<string, unknown>): T;
}

/** Decodes wire text as the HTTP client does and reads it with the class's reader. */
export function read<T>(cls: Reader<T>, text: string): T {
  return cls.fromJson(decodeJson(text) as Record<string, unknown>);
}

/** What the writer gives, as the JSON text the server would receive before null stripping. */
export function wire(e: { toJson(): Record<string, unknown> }): string {
  return JSON.stringify(e.toJson());
}

/** The body of a POST as it goes out: the writer's object without top-level nulls. */
export function sent(e: { toJson(): Record<string, unknown> }): Record<string, unknown> {
  return stripTopLevelNulls(e.toJson());
}

/** Collects the converter's log lines for the duration of each test of the enclosing block. */
export function captureLog(): string[] {
  const lines: string[] = [];
  const saved = { enabled: jsonLog.enabled, write: jsonLog.write };
  beforeEach(() => {
    lines.length = 0;
    jsonLog.enabled = true;
    jsonLog.write = (line) => {
      lines.push(line);
    };
  });
  afterEach(() => {
    jsonLog.enabled = saved.enabled;
    jsonLog.write = saved.write;
  });
  return lines;
}
