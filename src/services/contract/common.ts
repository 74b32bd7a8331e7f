import { AppStatusModel } from '../../utility/modles/app_status_model';
import { ContactDetailModel } from '../../utility/modles/contact_detail';
import { GameListModel } from '../../utility/modles/game_list_model';
import { RateModel } from '../../utility/modles/rates_model';
import { SliderModel } from '../../utility/modles/slider_model';
import { EndpointSpec, form } from './endpoint_spec';

/**
 * The endpoints of the first screens (the dashboard's lists, the account-status
 * check, the contact details) and of more than one family of screens. The app
 * starts with these; every other family's endpoints come with its screens' code.
 */
export const COMMON_API = {
  contactInfo: {
    file: 'contactInfo-orvellebazar.php',
    body: 'none',
    fields: [],
    reply: (json) => ContactDetailModel.fromJson(json),
    statusChecked: false,
  } satisfies EndpointSpec<readonly [], ContactDetailModel, 'none'>,
  gameList: form('gameList-orvellebazar.php', ['userId'], (json) => GameListModel.fromJson(json)),
  gameRateList: form('gameRateList-orvellebazar.php', ['userId'], (json) =>
    RateModel.fromJson(json),
  ),
  checkLogin: form('checkLogin-orvellebazar.php', ['userId'], (json) =>
    AppStatusModel.fromJson(json),
  ),
  sliderList: form('sliderList-orvellebazar.php', ['userId'], (json) => SliderModel.fromJson(json)),
} as const;
