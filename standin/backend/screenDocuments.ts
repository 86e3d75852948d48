// Every GraphQL document the app's screens send, including those not built yet, keyed by screen
// and document name, so the schema is checked against all of them.
// The schema test validates each against the stand-in's schema, beside the app's own documents, and
// the behaviour tests send several of them.

export const screenDocuments: Record<string, string> = {
  'root: Routesdata': `
    query Routesdata {
      driver_routesrunning { routeid androiddeviceid userid }
      tausers {
        transportauthority { taname }
        taattendants(order_by: { route_conn_obj: { vehiclerouteschedules: { starttime: asc } } }) {
          routeid
          taattendantsid
          route_conn_obj {
            totalstudents: dailystudentattendances_conn_array_aggregate(distinct_on: studentid) { aggregate { count } }
            totalroutestops: routestops_aggregate { aggregate { count } }
            wayslip routename routetype routeid taid
            transportauthority { taid routesby taname parentmap covidmodule attendmod mobile_locationaccuracy }
            routestops { routestopname routestoplatlng routestopid routestoporder }
            vehiclerouteschedules {
              id vehicledeviceid
              vehiclegpsdevices_conn { vehicledeviceid deviceid vehicleid }
              endtime starttime
            }
          }
          checkpoints: dailyroutestartcheckpoints_conn_obj { time linkedroute }
          status: dailyrouteshistory_conn_array(
            order_by: { created: desc }
            where: { _or: [{ routeevent: { _eq: "scheduled" } }] }
          ) { routeevent }
          trip: dailyrouteshistory_conn_array(order_by: { created: desc }) { routeevent created }
        }
      }
    }`,
  'root: Events': `
    subscription Events {
      tausers {
        driver_routerunning_conn_obj { routeid }
        taattendants(order_by: { route_conn_obj: { vehiclerouteschedules: { starttime: asc } } }) {
          routeid
          route_conn_obj {
            checkpoints: dailyroutestartcheckpoints_conn_obj { time linkedroute }
            status: dailyrouteshistory_conn_array(
              order_by: { created: desc }
              where: { _or: [{ routeevent: { _eq: "scheduled" } }] }
            ) { routeevent }
            trip: dailyrouteshistory_conn_array(order_by: { created: desc }) { routeevent created }
          }
        }
      }
    }`,
  'root: profileview': `query profileview { tausers { transportauthority { taname } } }`,
  'version: versiontable': `
    query ($os: String, $appname: String, $versioncode: String) {
      versionchecktable(where: { OS: { _eq: $os }, appname: { _eq: $appname }, versioncode: { _eq: $versioncode } }) {
        status appname
      }
    }`,
  'startup: driverdevices': `
    mutation ($devicename: String!, $androiddeviceid: String!) {
      insert_driver_devices(
        objects: { devicename: $devicename, androiddeviceid: $androiddeviceid }
        on_conflict: { constraint: driver_devices_userid_androiddeviceid_key, update_columns: [androiddeviceid, devicename] }
      ) { affected_rows }
    }`,
  'startup: transportauthority': `query { transportauthority { taid taname timezone } }`,
  'signin: profileview': `query { tausers { userid role } }`,
  'settings: profileview': `
    query {
      users {
        firstname lastname useremail usertype mobilenotifications textmessages
        tauser { role tauserempid }
      }
    }`,
  'settings: userupdate': `
    mutation ($mobileno: String, $usertype: String, $mobilenotifications: Boolean) {
      update_users(where: { mobileno: { _eq: $mobileno } }, _set: { usertype: $usertype, mobilenotifications: $mobilenotifications }) {
        affected_rows
      }
    }`,
  'tracking: driverroutestart': `
    mutation driverroutestart($routeid: uuid!, $deviceid: String!, $routeevent: String!, $androiddeviceid: String!, $devicename: String!) {
      driver_routestart(deviceid: $deviceid, routeevent: $routeevent, routeid: $routeid, androiddeviceid: $androiddeviceid, devicename: $devicename) {
        status
      }
    }`,
  'location task: routegpsinsert': `
    mutation routegpsinsert(
      $accuracy: Float!, $heading: Float!, $lat: Float!, $long: Float!, $speed: Float!,
      $routeid: ID!, $deviceid: String!, $taid: ID!, $time: String!, $androiddeviceid: String!, $devicename: String!
    ) {
      driver_routegps_insert(
        accuracy: $accuracy, deviceid: $deviceid, heading: $heading, lat: $lat, long: $long, routeid: $routeid,
        speed: $speed, taid: $taid, time: $time, androiddeviceid: $androiddeviceid, devicename: $devicename
      ) { status }
    }`,
  'timeline: tripevents': `
    query tripevents($routeid: uuid) {
      dailyrouteshistory(where: { routeid: { _eq: $routeid } }, order_by: { created: asc }) {
        transportauthority { timezone }
        routeevent created
        routes_conn { routename }
      }
      routestops(where: { routeid: { _eq: $routeid } }, order_by: { routestoporder: asc }) {
        routestopname scheduledtime routestoporder
        transportauthority { timezone }
        dailyroutestopsalerts_conn { status created entrystatus exitstatus entrytimestamp exittimestamp }
      }
      routes(where: { routeid: { _eq: $routeid } }) {
        transportauthority { timezone taid }
        routename wayslip routetype
        routestops { routestopname scheduledtime }
      }
    }`,
  'stop trip: checkpoints': `
    query ($routeid: uuid) {
      dailyroutestartcheckpoints(where: { routeid: { _eq: $routeid } }) {
        time linkedroute
        transportauthority_conn_obj { mobile_locationaccuracy }
        routeevent: dailyrouteshistory_conn_array(order_by: { created: desc }) { routeevent created }
      }
    }`,
};
