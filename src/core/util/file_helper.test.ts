// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { filesPort, InMemoryFiles, type FilesPort } from '../../platform/files/files_port';
import { FileHelper } from './file_helper';

let saved: FilesPort;
let files: InMemoryFiles;

beforeEach(() => {
  saved = filesPort.current;
  files = new InMemoryFiles('/docs');
  filesPort.current = files;
});
afterEach(() => {
  filesPort.current = saved;
});

describe('FileHelper', () => {
  it('creates the logs folder under the documents directory', async () => {
    expect(await FileHelper.getDatabasePath()).toBe('/docs');
    expect(await FileHelper.getLogsDir()).toBe('/docs/logs');
    expect(await files.exists('/docs/logs')).toBe(true);
  });

  it('lists only the numbered log files directly inside the logs folder', async () => {
    await files.mkdirs('/docs/logs/old');
    for (const name of [
      'Nuvessa_3_logs.txt',
      'Nuvessa_1_logs.txt',
      'Nuvessa_12_logs.txt',
      'Nuvessa_x_logs.txt',
      'Nuvessa_2_logsXtxt',
      'notes.txt',
      'old/Nuvessa_2_logs.txt',
    ]) {
      await files.append(`/docs/logs/${name}`, 'line\n');
    }
    expect((await FileHelper.getLogFiles()).sort()).toEqual([
      '/docs/logs/Nuvessa_12_logs.txt',
      '/docs/logs/Nuvessa_1_logs.txt',
      '/docs/logs/Nuvessa_3_logs.txt',
    ]);
  });

  it('gives an empty list for a new logs folder', async () => {
    expect(await FileHelper.getLogFiles()).toEqual([]);
  });
});
