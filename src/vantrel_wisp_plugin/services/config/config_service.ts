/*
 * Exposes the configuration lookups, each with a required key and a named default.
 */
import { generateService } from '../generate_service';
import { serviceTable } from '../service_table';

export class ConfigService extends generateService(serviceTable, 'ConfigService') {}
