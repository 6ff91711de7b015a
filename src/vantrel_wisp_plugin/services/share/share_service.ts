/*
 * Exposes doShare, which rejects without sending when its map is null.
 */
import { generateService } from '../generate_service';
import { serviceTable } from '../service_table';

export class ShareService extends generateService(serviceTable, 'ShareService') {}
