import type { PageTableEntry } from '../core/navigation/page-ref';

/**
 * Pages that live in chunks of their own, by name and address segment. Pages not built
 * yet are added here as they come.
 */
export const APP_PAGE_TABLE: readonly PageTableEntry[] = [
  {
    name: 'LoginComponent',
    segment: 'login',
    load: () => import('../pages/login/login.component').then((m) => m.LoginComponent),
  },
  {
    name: 'car-location-home',
    segment: 'car-location-home',
    load: () => import('../pages/car-location-home/car-location-home.page').then((m) => m.CarLocationHomePageComponent),
  },
  {
    name: 'ChangepasswordPage',
    segment: 'changepassword',
    load: () => import('../pages/changepassword/changepassword.page').then((m) => m.ChangepasswordPage),
  },
  {
    name: 'MyprofilePage',
    segment: 'myprofile',
    load: () => import('../pages/myprofile/myprofile.page').then((m) => m.MyprofilePage),
  },
  {
    name: 'car-list',
    segment: 'car-list',
    load: () => import('../pages/car-list/car-list.page').then((m) => m.CarListPage),
  },
  {
    name: 'AddcarPageComponent',
    segment: 'addcar',
    load: () => import('../pages/addcar/addcar-page.component').then((m) => m.AddcarPageComponent),
  },
  {
    name: 'CarSettingsComponent',
    segment: 'car-settings',
    load: () => import('../car-settings/car-settings.component').then((m) => m.CarSettingsComponent),
  },
  {
    name: 'RequestServiceComponent',
    segment: 'request-service',
    load: () => import('../car-settings/request-service/request-service.component').then((m) => m.RequestServiceComponent),
  },
  {
    name: 'myfamily',
    segment: 'myfamily',
    load: () => import('../pages/myfamily/myfamily.page').then((m) => m.MyfamilyPage),
  },
  {
    name: 'PaymentsPage',
    segment: 'payments',
    load: () => import('../airtime/payments/payments.page').then((m) => m.PaymentsPage),
  },
  {
    name: 'PurchaseAirtimeComponent',
    segment: 'purchase-airtime',
    load: () => import('../airtime/purchase-airtime/purchase-airtime.component').then((m) => m.PurchaseAirtimeComponent),
  },
  {
    name: 'SubscriptionDetailsComponent',
    segment: 'subscription-details',
    load: () => import('../airtime/subscription-details/subscription-details.component').then((m) => m.SubscriptionDetailsComponent),
  },
  {
    name: 'CancellingAirtimeComponent',
    segment: 'cancelling-airtime',
    load: () => import('../airtime/cancelling-airtime/cancelling-airtime.component').then((m) => m.CancellingAirtimeComponent),
  },
  {
    name: 'ChangeCardComponent',
    segment: 'change-card',
    load: () => import('../airtime/change-card/change-card.component').then((m) => m.ChangeCardComponent),
  },
  {
    name: 'AboutVantiroPage',
    segment: 'about',
    load: () => import('../pages/about/about-vantiro.page').then((m) => m.AboutVantiroPage),
  },
  {
    name: 'WifiHotspotListComponent',
    segment: 'wifi-hotspot-list',
    load: () => import('../wifi/wifi-hotspot-list/wifi-hotspot-list.component').then((m) => m.WifiHotspotListComponent),
  },
  {
    name: 'EmergencySupportPage',
    segment: 'emergency-support',
    load: () => import('../notifications/emergency-support/emergency-support.page').then((m) => m.EmergencySupportPage),
  },
  {
    name: 'NotificationPage',
    segment: 'notification',
    load: () => import('../notifications/notification/notification.page').then((m) => m.NotificationPage),
  },
  {
    name: 'CollisionSupportPage',
    segment: 'collision-support',
    load: () => import('../pages/collision-support/collision-support.page').then((m) => m.CollisionSupportPage),
  },
  {
    name: 'CollisionDetailsComponent',
    segment: 'collision-details',
    load: () => import('../pages/collision-support/collision-details.component').then((m) => m.CollisionDetailsComponent),
  },
  {
    name: 'ParkfenceBreachPage',
    segment: 'parkfence-breach',
    load: () => import('../pages/parkfence-breach/parkfence-breach.page').then((m) => m.ParkfenceBreachPage),
  },
  {
    name: 'TripDetailsComponent',
    segment: 'tripdetails',
    load: () => import('../trips/trip-details/trip-details.component').then((m) => m.TripDetailsComponent),
  },
];
