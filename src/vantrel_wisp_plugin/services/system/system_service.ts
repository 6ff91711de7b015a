/*
 * Exposes one read-only property; each read sends a new call.
 */
import { generateService } from '../generate_service';
import { serviceTable } from '../service_table';

export class SystemService extends generateService(serviceTable, 'SystemService') {}
