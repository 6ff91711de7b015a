/*
 * Exposes the tracking operations, whose results carry no value.
 */
import { generateService } from '../generate_service';
import { serviceTable } from '../service_table';

export class TraceService extends generateService(serviceTable, 'TraceService') {}
