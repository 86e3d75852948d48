// The GraphQL documents of the Parts, written out from their Data model and Interfaces sections
// (Parts 1.104 to 1.113, 3.102 to 3.111, 4.101 to 4.111, 5.101 to 5.109), keyed by Part and name.
// The schema test validates each against the stand-in's schema, beside the app's own documents, and
// the behaviour tests send several of them.

export const partDocuments: Record<string, string> = {
  '1.104 Routesdata': `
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
  '1.104 Events': `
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
  '1.104 profileview': `query profileview { tausers { transportauthority { taname } } }`,
  '1.105 versiontable': `
    query ($os: String, $appname: String, $versioncode: String) {
      versionchecktable(where: { OS: { _eq: $os }, appname: { _eq: $appname }, versioncode: { _eq: $versioncode } }) {
        status appname
      }
    }`,
  '1.107 driverdevices': `
    mutation ($devicename: String!, $androiddeviceid: String!) {
      insert_driver_devices(
        objects: { devicename: $devicename, androiddeviceid: $androiddeviceid }
        on_conflict: { constraint: driver_devices_userid_androiddeviceid_key, update_columns: [androiddeviceid, devicename] }
      ) { affected_rows }
    }`,
  '1.107 transportauthority': `query { transportauthority { taid taname timezone } }`,
  '1.110 profileview': `query { tausers { userid role } }`,
  '1.113 profileview': `
    query {
      users {
        firstname lastname useremail usertype mobilenotifications textmessages
        tauser { role tauserempid }
      }
    }`,
  '1.113 userupdate': `
    mutation ($mobileno: String, $usertype: String, $mobilenotifications: Boolean) {
      update_users(where: { mobileno: { _eq: $mobileno } }, _set: { usertype: $usertype, mobilenotifications: $mobilenotifications }) {
        affected_rows
      }
    }`,
  '3.102 profileview': `
    query {
      tausers {
        transportauthority { taname }
        taattendants(order_by: { route_conn_obj: { vehiclerouteschedules: { starttime: asc } } }) {
          tacoviddata_con_obj { id submitted covidresponse covidcoments attending }
          taattendantsid
          route_conn_obj {
            totalstudents: dailystudentattendances_conn_array_aggregate(distinct_on: studentid) { aggregate { count } }
            totalroutestops: routestops_aggregate { aggregate { count } }
            routelocations {
              status: dailyrouteshistory_conn_array(order_by: { created: desc }, where: { routeevent: { _eq: "scheduled" } }) { routeevent }
              trip: dailyrouteshistory_conn_array(order_by: { created: desc }) { routeevent }
            }
            wayslip routename routetype routeid taid
            transportauthority { taid routesby taname parentmap covidmodule attendmod }
            vehiclerouteschedules {
              id vehicledeviceid
              vehiclegpsdevices_conn { vehicledeviceid deviceid vehicleid }
              endtime starttime sunday monday tuesday wednesday thursday friday saturday
            }
            routestops { routestopid routestopname scheduledtime }
          }
        }
      }
    }`,
  '3.102 devicemutation': `
    mutation ($os: String, $deviceid: String, $pushtoken: String, $appname: String, $osdevicetoken: String) {
      addmobiledevice(os: $os, deviceid: $deviceid, pushtoken: $pushtoken, appname: $appname, osdevicetoken: $osdevicetoken) {
        status
      }
    }`,
  '3.103 driverroutestart': `
    mutation driverroutestart($routeid: uuid!, $deviceid: String!, $routeevent: String!, $androiddeviceid: String!, $devicename: String!) {
      driver_routestart(deviceid: $deviceid, routeevent: $routeevent, routeid: $routeid, androiddeviceid: $androiddeviceid, devicename: $devicename) {
        status
      }
    }`,
  '3.104 routegpsinsert': `
    mutation routegpsinsert(
      $accuracy: Float!, $heading: Float!, $lat: Float!, $long: Float!, $speed: Float!,
      $routeid: ID!, $deviceid: String!, $taid: ID!, $time: String!, $androiddeviceid: String!, $devicename: String!
    ) {
      driver_routegps_insert(
        accuracy: $accuracy, deviceid: $deviceid, heading: $heading, lat: $lat, long: $long, routeid: $routeid,
        speed: $speed, taid: $taid, time: $time, androiddeviceid: $androiddeviceid, devicename: $devicename
      ) { status }
    }`,
  '3.105 tripevents': `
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
  '3.106 checkpoints': `
    query ($routeid: uuid) {
      dailyroutestartcheckpoints(where: { routeid: { _eq: $routeid } }) {
        time linkedroute
        transportauthority_conn_obj { mobile_locationaccuracy }
        routeevent: dailyrouteshistory_conn_array(order_by: { created: desc }) { routeevent created }
      }
    }`,
  '4.101 updatestudentattendance': `
    mutation ($studentid: uuid, $timestamp: timestamptz, $status: Boolean, $routestoptype: String, $routeid: uuid) {
      update_dailystudentattendance(
        where: { studentid: { _eq: $studentid }, routestoptype: { _eq: $routestoptype }, routeid: { _eq: $routeid } }
        _set: { status: $status, timestamp: $timestamp }
      ) { affected_rows returning { status } }
    }`,
  '4.101 updatestudentattendanceboarding': `
    mutation ($studentid: uuid, $routeid: uuid, $timestamp: timestamptz, $status: Boolean, $routestoptype: String) {
      update_dailystudentattendance(
        where: { studentid: { _eq: $studentid }, routeid: { _eq: $routeid }, routestoptype: { _eq: $routestoptype } }
        _set: { status: $status, timestamp: $timestamp }
      ) { affected_rows }
    }`,
  '4.101 updatestudentcoviddata': `
    mutation (
      $studentid: uuid, $usertype: String, $submittedtime: timestamptz, $covidresponse: Boolean,
      $covidcomments: String, $submitted: Boolean, $attendingschool: Boolean
    ) {
      update_studentcoviddata(
        where: { studentid: { _eq: $studentid } }
        _set: {
          usertype: $usertype, submittedtime: $submittedtime, attendingschool: $attendingschool,
          covidresponse: $covidresponse, covidcomments: $covidcomments, submitted: $submitted
        }
      ) { affected_rows returning { covidresponse } }
    }`,
  '4.102 studentattendance': `
    query ($routeid: uuid) {
      totalroutestudents: dailystudentattendance_aggregate(where: { routeid: { _eq: $routeid } }, distinct_on: studentid) {
        aggregate { count }
      }
      routes(where: { routeid: { _eq: $routeid } }) {
        routeid routename
        vehiclerouteschedules { starttime endtime }
        transportauthority { covidmodule covidusertype attendmod }
        boarding: dailystudentattendances_conn_array_aggregate(
          where: { routestoptype: { _eq: "boarding" }, status: { _eq: true } }
          distinct_on: studentid
        ) { aggregate { count } }
        disembark: dailystudentattendances_conn_array_aggregate(
          where: { routestoptype: { _eq: "disembark" }, status: { _eq: true } }
          distinct_on: studentid
        ) { aggregate { count } }
        routestops(order_by: { scheduledtime: asc }) {
          routestopid scheduledtime routestopname
          dailystudentattendances_conn_array(order_by: { tastudent_conn_obj: { firstname: asc } }) {
            attendancetype routestoptype dailystudentattendanceid status
            studentcoviddata_conn_obj { covidresponse }
            tastudent_conn_obj { studentid firstname lastname }
          }
        }
      }
    }`,
  '4.102 routequery': `
    query ($routeid: uuid) {
      totalroutestudents: dailystudentattendance_aggregate(where: { routeid: { _eq: $routeid } }, distinct_on: studentid) {
        aggregate { count }
      }
    }`,
  '4.103 studentcoviddata': `
    query studentcoviddata($studentid: uuid!) {
      studentcoviddata(where: { studentid: { _eq: $studentid } }) {
        transportschedule { transportauthority { timezone } }
        date covidcomments covidresponse attendingschool submitted submittedtime
      }
    }`,
  '4.104 parentroutestops': `
    subscription ($routeid: uuid!) {
      taattendants(where: { routeid: { _eq: $routeid } }) {
        route_conn_obj {
          taid routeid routename wayslip
          route_schools { school { schoollatlng schoolid schoolname } }
          vehiclerouteschedules { starttime endtime }
          routestops(order_by: { scheduledtime: asc }) {
            routestopid routestopname scheduledtime
            routestopstudents_con_array_aggregate { aggregate { count } }
            routestopstudents_con_array {
              routestopstudentid
              tastudent_conn_arr {
                studentid firstname lastname
                transportauthority_conn_obj { covidusertype }
                studentcoviddata_con_obj { usertype covidresponse submitted covidcomments attendingschool }
              }
            }
          }
        }
      }
    }`,
  '4.104 routequery': `
    query ($routeid: uuid) {
      routes(where: { routeid: { _eq: $routeid } }) {
        taid routepathstatus routegeojson
        routestops { routestopid routestopname routestoplatlng routestopcategory }
      }
    }`,
  '4.111 updatetacoviddata': `
    mutation ($covidresponse: Boolean, $covidcoments: String, $submitted: Boolean, $attending: Boolean) {
      update_tacoviddata(
        where: {}
        _set: { covidresponse: $covidresponse, covidcoments: $covidcoments, submitted: $submitted, attending: $attending }
      ) { affected_rows }
    }`,
  '5.101 locationsubs': `
    subscription ($routeid: uuid) {
      routelocation(where: { routeid: { _eq: $routeid } }) {
        lat long runningstatus speed date accuracy time locationgps heading
        routestatus routestatuscomments gpsstatus gpshealthstatus
        schedulestart: dailyrouteschedule_conn_obj { starttime }
        routeevent: dailyrouteshistory_conn_array { routeevent created }
        route {
          taid routetype routepathstatus routegeojson
          route_schools { school { schoollatlng schoolid schoolname } }
          routestops { routestopid routestopname routestoplatlng routestopcategory }
        }
      }
    }`,
  '5.101 routepath': `
    query Routepath($routeid: uuid) {
      routes(where: { routeid: { _eq: $routeid } }) {
        taid routename routepath routegeojson routepathstatus
        routestops { routestopid routestopname routestoplatlng }
        routelocations { locationgps heading time accuracy speed runningstatus routestatus gpsstatus }
      }
    }`,
  '5.103 routestops query': `
    query ($routeid: uuid) {
      userwayslips(where: { routeid: { _eq: $routeid } }) {
        routedetails {
          taid routeid routename
          vehiclerouteschedules { starttime endtime }
          routestops(order_by: { scheduledtime: asc }) {
            routestopid routestopname scheduledtime
            userroutestops_conn_obj { userroutestoptype }
          }
        }
      }
      userroutestops(where: { userroutestoptype: { _eq: "selected" }, routeid: { _eq: $routeid } }) {
        routestopid
        routestop_conn_obj { routestopname scheduledtime }
      }
    }`,
  '5.103 adduserroutestops': `
    mutation ($multientry: [adduserroutestopInput]) {
      adduserroutestops(userroutestops: $multientry) { status }
    }`,
  '5.104 parentrouteslist': `
    query abc($routeid: uuid!) {
      userwayslips(where: { routeid: { _eq: $routeid } }) {
        userid
        routedetails {
          taid routename wayslip routetype
          transportauthority { taname }
          route_schools { school { schoolname ncesid } }
          vehiclerouteschedules { endtime starttime monday tuesday wednesday thursday friday saturday sunday }
        }
        parents_conn_arr {
          taparentandstudentid
          tastudent_conn_obj { firstname lastname studentschoolid }
        }
      }
    }`,
  '5.104 deleteuserroute': `
    mutation ($routeid: uuid!) {
      delete_userwayslips(where: { routeid: { _eq: $routeid } }) { affected_rows }
    }`,
  '5.104 edituserroute': `
    mutation ($routeid: uuid, $textmessages: Boolean, $mobilenotifications: Boolean) {
      update_userwayslips(where: { routeid: { _eq: $routeid } }, _set: { textmessages: $textmessages, mobilenotifications: $mobilenotifications }) {
        affected_rows
      }
    }`,
  '5.105 parentmessages': `
    subscription a($routeid: uuid!) {
      userwayslips(where: { routeid: { _eq: $routeid } }) {
        routedetails {
          vehiclerouteschedules { endtime starttime }
          messages(order_by: { created: desc }, limit: 10) { messagetext created messageid }
        }
      }
    }`,
  '5.105 users': `query { users { firstname lastname mobilenostatus mobileno } }`,
  '5.106 addparentroute': `
    mutation ($wayslip: String!, $ncesid: String!) {
      adduserwayslip(wayslip: $wayslip, ncesid: $ncesid) { errormessage routeid taid routename status }
    }`,
  '5.107 schooldistricts': `
    query {
      users {
        userschooldistricts_conn { schooldistrictncesid transportauthority { taname routesby } }
      }
    }`,
  '5.108 search': `
    query ($stateabbr: String, $schooldistrictname: String) {
      schooldistricts(
        where: { stateabbr: { _eq: $stateabbr }, schooldistrictname: { _ilike: $schooldistrictname } }
        order_by: { schooldistrictname: asc }
      ) {
        schooldistrictname id ncesid state countyname stateabbr country
        transportauthority { routesby ncesid taname timezone }
      }
    }`,
  '5.108 insertuserschooldistrict': `
    mutation ($schooldistrictncesid: String!) {
      adduserschooldistrict(schooldistrictncesid: $schooldistrictncesid) { schooldistrictncesid status }
    }`,
  '5.109 schooldistrict': `
    query ($ncesid: String) {
      userschooldistricts(where: { schooldistrictncesid: { _eq: $ncesid } }) {
        schooldistrictncesid
        transportauthority {
          routesby taname
          schooldistricts_conn { state schooldistrictname zipcode countyname }
          routes { routeid routename }
        }
      }
    }`,
  '5.109 deleteuserschooldistrict': `
    mutation ($ncesid: String) {
      delete_userschooldistricts(where: { schooldistrictncesid: { _eq: $ncesid } }) { affected_rows }
    }`,
};
