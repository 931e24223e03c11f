export {
  BANNER_PICTURE_WIDTH,
  ContentDetailBanner,
  ContentDetailBannerDetailContainer,
  ContentDetailBannerKunye,
  ContentDetailBannerMetadata,
  ContentDetailBannerPeople,
  ContentDetailBannerPoster,
  ContentDetailBannerSummary,
  ContentDetailBannerTitle,
  ItemBanner,
  bannerPicture,
} from './ContentDetailBanner';
