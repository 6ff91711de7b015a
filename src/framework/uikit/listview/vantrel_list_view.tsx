// A sectioned list in the manner of a table view: rows grouped in sections with optional
// section headers, shown as one scrolling list with a divider between neighbouring entries.
import type { ReactNode } from 'react';
import { ListView } from '../../../platform/scroll';
import { ViewState, statefulView, type BuildContext } from '../../../platform/view';
import { IndexPath, flattenSections } from './index_path';

export interface VantrelListViewProps {
  divider: ReactNode;
  sectionCount: number;
  numOfRowInSection: (section: number) => number;
  itemAtIndexPath: (indexPath: IndexPath) => ReactNode;
  headerInSection?: ((section: number) => ReactNode) | null;
}

class _VantrelListViewState extends ViewState<VantrelListViewProps> {
  private paths: IndexPath[] = [];

  override initState(): void {
    const w = this.widget;
    // Flattened once: a new configuration builds through its callbacks for the old paths.
    this.paths = flattenSections(w.sectionCount, w.numOfRowInSection, !!w.headerInSection);
  }

  private _buildItem(i: number): ReactNode {
    if (i >= this.paths.length) return null;
    const path = this.paths[i];
    if (path.row < 0) return this.widget.headerInSection?.(path.section) ?? null;
    return this.widget.itemAtIndexPath(path);
  }

  // New builders for each configuration, so the list builds its rows again through it.
  private builders = this.makeBuilders();

  private makeBuilders() {
    return { item: (i: number) => this._buildItem(i), separator: () => this.widget.divider };
  }

  override didUpdateWidget(): void {
    this.builders = this.makeBuilders();
  }

  build(_context: BuildContext): ReactNode {
    return (
      <div data-vantrel-list-view="" style={{ background: '#F5F7FA', width: '100%', height: '100%' }}>
        <ListView itemCount={this.paths.length} itemBuilder={this.builders.item} separatorBuilder={this.builders.separator} />
      </div>
    );
  }
}

export const VantrelListView = statefulView(_VantrelListViewState, 'VantrelListView');
