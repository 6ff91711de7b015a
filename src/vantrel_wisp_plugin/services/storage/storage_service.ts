/*
 * Exposes storage reads, which require module and key, and unchecked writes.
 */
import { generateService } from '../generate_service';
import { serviceTable } from '../service_table';

export class StorageService extends generateService(serviceTable, 'StorageService') {}
