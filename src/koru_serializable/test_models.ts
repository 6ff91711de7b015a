// Small models for the library's own tests.
import { KoruSerializable, type HolderCreator } from './serializable_protocol';
import type { ValueHolder } from './serializable_data_structure';
import { modelType } from '../cast/element_type';

export class Icons extends KoruSerializable {
  text: string | null = null;
  type: string | null = null;

  /**
   * Static, so it can be handed to a reader before any instance exists. A key that is absent or
   * null leaves its field null, because that is readString's default.
   */
  static staticCreator: HolderCreator<Icons> = (holder) => {
    const m = new Icons();
    m.text = holder.readString({ key: 'text' });
    m.type = holder.readString({ key: 'type' });
    return m;
  };

  get creator(): HolderCreator<Icons> {
    return Icons.staticCreator;
  }

  writeTo(holder: ValueHolder): void {
    // writeString skips a null value, so an unset field leaves no key behind and reads back as
    // null.
    holder.writeString({ key: 'text', val: this.text });
    holder.writeString({ key: 'type', val: this.type });
  }
}

/**
 * Passed as `innermost` to readList, which would otherwise fall back to dynamicType because
 * 'Icons' is not one of its built-in names.
 */
export const iconsType = modelType('Icons', Icons);

/** A model with an inner model and a list of models. */
export class Item extends KoruSerializable {
  title: string | null = null;
  icon: Icons | null = null;
  icons: Icons[] | null = null;

  static staticCreator: HolderCreator<Item> = (holder) => {
    const m = new Item();
    m.title = holder.readString({ key: 'title' });
    m.icon = holder.readSerializable({ key: 'icon', creator: Icons.staticCreator });
    // `type` names the element, not the list: 'Icons' reads a flat list, while 'List<Icons>' would
    // read a list of lists. A stored value that is not an array throws.
    m.icons = holder.readList<Icons>({ key: 'icons', type: 'Icons', innermost: iconsType, creator: Icons.staticCreator });
    return m;
  };

  get creator(): HolderCreator<Item> {
    return Item.staticCreator;
  }

  writeTo(holder: ValueHolder): void {
    holder.writeString({ key: 'title', val: this.title });
    // With no writeTo passed, the icon's own writeTo fills a new holder; a null icon is skipped.
    holder.writeSerializable({ key: 'icon', val: this.icon });
  }
}
