export { RadioEpisodeDetail } from './RadioEpisodeDetail';
export { isRadioProgramme, programmeId, radioEpisodesModel } from './radioModels';
