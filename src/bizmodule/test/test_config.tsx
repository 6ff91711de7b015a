// "test/config": reads one remote configuration value of each kind on a tap and shows it.
import type { ReactNode } from 'react';
import type { RoutePageProps } from '../../framework/router';
import { JsonReal, textOf } from '../../koru_serializable';
import { ViewState, statefulView, type BuildContext } from '../../platform/view';
import { unawaited } from '../../vantrel_wisp_plugin/service_delegate';
import { ConfigService } from '../../vantrel_wisp_plugin/services';
import { TestButton, TestText } from './components/test_button';
import { CenteredColumn, TestScaffold } from './components/test_scaffold';

export interface ConfigRead {
  readonly label: string;
  readonly button: string;
  /** The read, with its key and default. */
  readonly read: () => Promise<unknown>;
}

export const CONFIG_READS: readonly ConfigRead[] = [
  {
    label: 'stringConfig: ',
    button: 'get string config',
    read: () => ConfigService.stringValue('pelltest', { defaultValue: 'failed...' }),
  },
  { label: 'intConfig: ', button: 'get int config', read: () => ConfigService.intValue('IntConfigTest', { defaultValue: -1 }) },
  {
    label: 'boolConfig: ',
    button: 'get bool config',
    read: () => ConfigService.boolValue('BrowserProcessServiceSwitch', { defaultValue: false }),
  },
  {
    label: 'doubleConfig: ',
    button: 'get double config',
    // The answer is a real: marked so, its row keeps the point that a number alone loses (2.0).
    read: () => ConfigService.doubleValue('DoubleConfigTest', { defaultValue: 0.0 }).then(JsonReal.of),
  },
  { label: 'listConfig: ', button: 'get list config', read: () => ConfigService.listValue('WispReduceList', { defaultValue: [] }) },
  {
    label: 'mapConfig: ',
    button: 'get map config',
    read: () => ConfigService.mapValue('MapConfigTest', { defaultValue: new Map<string, unknown>() }),
  },
];

class _TestConfigPageState extends ViewState<RoutePageProps> {
  /** The last value read of each kind, in the order of CONFIG_READS; null until read. */
  private values: unknown[] = CONFIG_READS.map(() => null);

  /** Waits for the read, then shows its answer; a failed read changes nothing. */
  private async get(index: number): Promise<void> {
    const value = await CONFIG_READS[index].read();
    if (!this.mounted) return;
    this.setState(() => {
      this.values = this.values.map((v, i) => (i === index ? value : v));
    });
  }

  build(_context: BuildContext): ReactNode {
    return (
      <TestScaffold pageName={this.widget.pageName} title="Test Config">
        <CenteredColumn gap={10}>
          {CONFIG_READS.map((entry, i) => (
            <div key={entry.label} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6, paddingBottom: 8 }}>
              <TestText testId={`config-row-${i}`}>{entry.label + textOf(this.values[i])}</TestText>
              <TestButton label={entry.button} testId={`config-get-${i}`} onPressed={() => unawaited(this.get(i))} />
            </div>
          ))}
        </CenteredColumn>
      </TestScaffold>
    );
  }
}

export const TestConfigPage = statefulView(_TestConfigPageState, 'TestConfigPage');
