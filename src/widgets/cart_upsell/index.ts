export { addFromOffer } from './add_from_offer';
export { UpsellNudges, nudgeKey, upsellNudgeText } from './upsell_nudges';
export { UpsellRail, type UpsellRailProps } from './upsell_rail';
