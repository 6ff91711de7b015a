// The model library: models read themselves from a value holder and write themselves back.
//
//   import { JsonSerializer, KoruSerializable, modelType, type HolderCreator, type ValueHolder } from '../koru_serializable';
//
//   export class Icons extends KoruSerializable {
//     text: string | null = null;
//     static serializableCreator(holder: ValueHolder): Icons {
//       const m = new Icons();
//       m.text = holder.readString({ key: 'text' });
//       return m;
//     }
//     static readonly staticCreator: HolderCreator<Icons> = (h) => Icons.serializableCreator(h);
//     get creator(): HolderCreator<Icons> { return Icons.staticCreator; }
//     writeTo(holder: ValueHolder): void { holder.writeString({ key: 'text', val: this.text }); }
//   }
//
//   // in another model's creator: an inner model, a list of models, a list of integer lists
//   holder.readSerializable({ key: 'icon', creator: Icons.staticCreator });
//   holder.readList<Icons>({ key: 'icons', type: 'Icons', innermost: modelType('Icons', Icons), creator: Icons.staticCreator });
//   holder.readList<number[]>({ key: 'grid', type: 'List<int>' });
//
//   // a JSON text: an object gives the model, an array a list of models (null for null)
//   const decoded = JsonSerializer.decode(text, Icons.staticCreator);
//   if (decoded instanceof Icons) { ... }
//
// Every failure is thrown (format, type mismatch, "can not convert from ..."); nothing here catches.

export {
  KoruSerializable,
  KoruSerializer,
  isSerializable,
  type HolderCreator,
  type HolderWriter,
} from './serializable_protocol';
export { ValueHolder } from './serializable_data_structure';
export { JsonSerializer, type Decoded, type JsonStructure } from './json_serializable';
export { textOf } from './helper/text_form';
export { SplittingType } from './helper/type_split';
export { convertToBool, convertToDouble, convertToInt } from './helper/value_converter';
export {
  type ElementType,
  boolType,
  doubleType,
  dynamicType,
  intType,
  modelType,
  numType,
  stringType,
} from '../cast/element_type';
export { castList } from '../cast/list_cast';
export { castMap } from '../cast/map_cast';
export { JsonFormatError, JsonReal } from '../platform/json';
export { ArgumentError, TypeMismatchError } from '../platform/errors';
