// Every report screen the routes open, in one chunk loaded when the first of them is shown.
export { ScreenReportVantoloActivePartners } from './hardcode/details/active_partners/screen_report_vantolo_active_partners.tsx';
export { ScreenReportVantoloClients } from './hardcode/details/clients/screen_report_vantolo_clients.tsx';
export { ScreenReportVantoloIncome } from './hardcode/details/income/screen_report_vantolo_income.tsx';
export { ScreenReportVantoloTurnover } from './hardcode/details/turnover/screen_report_vantolo_turnover.tsx';
export { ScreenAllDravolikers } from './hardcode/screen_all_dravolikers/screen_all_dravolikers.tsx';
export { ScreenBonuses } from './hardcode/screen_bonuses/screen_bonuses.tsx';
export { ScreenDravolikers } from './hardcode/screen_dravolikers/screen_dravolikers.tsx';
export { ScreenPotential } from './hardcode/screen_potential/screen_potential.tsx';
export { ScreenReportVantoloRanks } from './hardcode/ranks/screen_report_vantolo_ranks.tsx';
export { ScreenHardcodeReports } from './hardcode/screen_hardcode_reports.tsx';
export { ScreenPrivilege } from './privilege/screen_privilege.tsx';
export { ScreenTypeSumDetails } from './privilege/screen_type_sum_details.tsx';
export { ScreenReports } from './old/screen_reports.tsx';
