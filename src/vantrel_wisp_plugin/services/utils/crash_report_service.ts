/*
 * Exposes the page and error reports, whose results carry no value.
 */
import { generateService } from '../generate_service';
import { serviceTable } from '../service_table';

export class CrashReportService extends generateService(serviceTable, 'CrashReportService') {}
