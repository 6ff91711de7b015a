// "test/storage": one button per kind of stored value; its label says whether the host holds
// a value under the test key, and a tap stores one or removes it, then reads it again.
import type { ReactNode } from 'react';
import type { RoutePageProps } from '../../framework/router';
import { textOf } from '../../koru_serializable';
import { print } from '../../platform/zone';
import { ViewState, statefulView, type BuildContext } from '../../platform/view';
import { unawaited } from '../../vantrel_wisp_plugin/service_delegate';
import { StorageService } from '../../vantrel_wisp_plugin/services';
import { TestButton } from './components/test_button';
import { CenteredColumn, TestScaffold } from './components/test_scaffold';

export const STORAGE_MODULE = 'lz_splashscressn_space';
const M = STORAGE_MODULE;

/** The value the page reads again after a save or removal. */
export enum enum_storage_type {
  type_int = 'type_int',
  type_bool = 'type_bool',
  type_string = 'type_string',
  type_list = 'type_list',
  type_map = 'type_map',
}

/** What the page last read of each value, under its storage key; null is a read that answered no value. */
export interface StoredValues {
  intValue: number | null;
  boolValue: boolean | null;
  stringValue: string | null;
  listValue: unknown[] | null;
  mapValue: Map<string, unknown> | null;
}

type Key = keyof StoredValues;

/** The buttons in order: the value's kind, its storage key and the label's first word. */
const ENTRIES: readonly { type: enum_storage_type; key: Key; name: string }[] = [
  { type: enum_storage_type.type_int, key: 'intValue', name: 'Int' },
  { type: enum_storage_type.type_bool, key: 'boolValue', name: 'Bool' },
  { type: enum_storage_type.type_string, key: 'stringValue', name: 'String' },
  { type: enum_storage_type.type_list, key: 'listValue', name: 'List' },
  { type: enum_storage_type.type_map, key: 'mapValue', name: 'Map' },
];

const keyOf = (type: enum_storage_type): Key => ENTRIES.find((e) => e.type === type)!.key;

// An int or bool read that answered no value counts as stored; a text, list or map does not.
const STORED: { [K in Key]: (value: StoredValues[K]) => boolean } = {
  intValue: (v) => v !== 0,
  boolValue: (v) => v !== false,
  stringValue: (v) => v !== null && v !== '',
  listValue: (v) => v !== null && v.length > 0,
  mapValue: (v) => v !== null && v.size > 0,
};

/** What a failed read, or an answer of another kind, leaves; also what the page shows before its reads answer. */
function failedValues(): StoredValues {
  return { intValue: 0, boolValue: false, stringValue: '', listValue: [], mapValue: new Map<string, unknown>() };
}

const READS: { [K in Key]: () => Promise<StoredValues[K]> } = {
  intValue: () => StorageService.getIntValue(M, 'intValue'),
  boolValue: () => StorageService.getBoolValue(M, 'boolValue'),
  stringValue: () => StorageService.getStringValue(M, 'stringValue'),
  listValue: () => StorageService.getListValue(M, 'listValue'),
  mapValue: () => StorageService.getMapValue(M, 'mapValue'),
};

const SAVES: { [K in Key]: () => Promise<void> } = {
  intValue: () => StorageService.saveInt(M, 'intValue', 1),
  boolValue: () => StorageService.saveBool(M, 'boolValue', true),
  stringValue: () => StorageService.saveString(M, 'stringValue', '名字'),
  listValue: () => StorageService.saveListValue(M, 'listValue', ['1', '2', '3', '4']),
  mapValue: () =>
    StorageService.saveMapValue(
      M,
      'mapValue',
      new Map<string, unknown>([
        ['name', 'jack'],
        ['age', 16],
        ['test', ['a', 'b', 'c']],
      ]),
    ),
};

export function isStored(values: StoredValues, type: enum_storage_type): boolean {
  const key = keyOf(type);
  return (STORED[key] as (value: unknown) => boolean)(values[key]);
}

/** The label of each button, in the order of the buttons. */
export function storageLabels(values: StoredValues): string[] {
  return ENTRIES.map((e) => e.name + (isStored(values, e.type) ? '已存储，点击进行删除' : '待存储，点击进行存储'));
}

/** A read as the page takes it: the answer, or the kind's failure value. */
async function readValue(key: Key): Promise<StoredValues[Key]> {
  try {
    return await READS[key]();
  } catch {
    return failedValues()[key];
  }
}

class _TestStoragePageState extends ViewState<RoutePageProps> {
  private values: StoredValues = failedValues();

  override initState(): void {
    // The five reads run side by side; each answer shows as it comes.
    for (const e of ENTRIES) unawaited(this.changeUI(e.type));
  }

  /** Reads the value of `type` again and shows it. */
  async changeUI(type: enum_storage_type): Promise<void> {
    const key = keyOf(type);
    const value = await readValue(key);
    if (!this.mounted) return;
    this.setState(() => {
      this.values = { ...this.values, [key]: value };
    });
  }

  /** Saves (`save`) or removes the value of `type`; only a call that succeeded reads it again. */
  private async action(type: enum_storage_type, save: boolean): Promise<void> {
    const key = keyOf(type);
    try {
      await (save ? SAVES[key]() : StorageService.removeValue(M, key));
    } catch (error) {
      if (save && type === enum_storage_type.type_map) print(textOf(error));
      throw error;
    }
    await this.changeUI(type);
  }

  readonly intAction = (save: boolean) => this.action(enum_storage_type.type_int, save);
  readonly boolAction = (save: boolean) => this.action(enum_storage_type.type_bool, save);
  readonly stringAction = (save: boolean) => this.action(enum_storage_type.type_string, save);
  readonly listAction = (save: boolean) => this.action(enum_storage_type.type_list, save);
  readonly mapAction = (save: boolean) => this.action(enum_storage_type.type_map, save);

  build(_context: BuildContext): ReactNode {
    const labels = storageLabels(this.values);
    const actions = [this.intAction, this.boolAction, this.stringAction, this.listAction, this.mapAction];
    return (
      <TestScaffold pageName={this.widget.pageName} title="Test Storage">
        <CenteredColumn gap={24}>
          {ENTRIES.map((e, i) => (
            <TestButton
              wide
              key={e.type}
              label={labels[i]}
              testId={`storage-${e.key}`}
              onPressed={() => unawaited(actions[i](!isStored(this.values, e.type)))}
            />
          ))}
        </CenteredColumn>
      </TestScaffold>
    );
  }
}

export const TestStoragePage = statefulView(_TestStoragePageState, 'TestStoragePage');
